export { formatDistanceToNowVN_V2, formatFullDate, getDateWithToday, getTime, getTimeFromDate } from './date';
export type { Instant, MaybeInstant } from './date';
export { formatNumber } from './number';
