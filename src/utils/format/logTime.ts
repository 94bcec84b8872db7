const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "dd/MM/yyyy HH:mm:ss" in the device's time zone, for developer log lines. The date
 * library's formatter would bring its whole pattern table and English locale into the
 * start bundle, for the connection's log line alone.
 */
export function logTime(date: Date): string {
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}
