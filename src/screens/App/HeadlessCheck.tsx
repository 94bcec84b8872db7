import { App } from './App';

type HeadlessCheckProps = { isHeadless?: boolean };

// Started in the background to deliver a push message, the app starts nothing.
export function HeadlessCheck({ isHeadless }: HeadlessCheckProps) {
  return isHeadless ? null : <App />;
}
