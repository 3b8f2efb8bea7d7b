const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The device's local time as the server reads it: "Thu Jan 02 2025 13:04:05 GMT+0700".
 * Built by hand so that the date locale chosen for the screens never changes it.
 */
export function formatClientDate(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return [
    WEEKDAYS[d.getDay()],
    MONTHS[d.getMonth()],
    two(d.getDate()),
    String(d.getFullYear()).padStart(4, '0'),
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`,
  ].join(' ');
}
