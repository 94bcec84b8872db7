import type { AxiosError } from 'axios';
import mitt from 'mitt';

/** App-wide signals that no single screen owns. */
export type AppEvents = {
  httpError304: AxiosError;
};

export const appEvents = mitt<AppEvents>();
