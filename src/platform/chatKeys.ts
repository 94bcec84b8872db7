/** Which way a key steps through pictures. */
export type Step = 'previous' | 'next';

/** Phones have no arrow keys to listen to: the pictures are swiped. */
export function listenStepKeys(_onStep: (step: Step) => void): () => void {
  return () => undefined;
}

/** On phones the return key of the chat composer starts a new line; the send button sends. */
export const ENTER_SENDS_MESSAGE = false;
