import type { AxiosError } from 'axios';
import mitt from 'mitt';

/** App-wide signals that no single screen owns. */
export type AppEvents = {
  httpError304: AxiosError;
  /** The realtime connection came back after a drop; pushed events may have been missed. */
  socketReconnected: void;
  /** The server refused the session a request was sent with; the payload is that request's token. */
  sessionRefused: string;
};

export const appEvents = mitt<AppEvents>();
