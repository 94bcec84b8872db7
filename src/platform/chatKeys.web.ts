/** Which way a key steps through pictures. */
export type Step = 'previous' | 'next';

const STEPS: Readonly<Record<string, Step>> = { ArrowLeft: 'previous', ArrowRight: 'next' };

/** The left and right arrow keys step through the pictures while the viewer is open. */
export function listenStepKeys(onStep: (step: Step) => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    onStep(step);
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** In a browser Enter sends the chat message, as web chats do; Shift+Enter starts a new line. */
export const ENTER_SENDS_MESSAGE = true;
