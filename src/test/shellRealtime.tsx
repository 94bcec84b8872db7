import { useChatRealtime } from '@/common/queries/messenger';
import { useAppRealtime } from '@/realtime';

const noop = () => undefined;

/** The shell's realtime duty, for tests that draw screens without the shell: chat events reach the cache through the conversation store. */
export function useShellRealtime(): void {
  const makeMessageHandlers = useChatRealtime();
  useAppRealtime({ onBlocked: noop, makeMessageHandlers });
}

export function ShellRealtime() {
  useShellRealtime();
  return null;
}
