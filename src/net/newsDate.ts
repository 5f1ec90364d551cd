// The news date arrives as "day/month/year h:mm am|pm" (WordPress' 12-hour clock), and the feed
// sometimes as "day.month.year, h:mm". Both end up as "day.month.year, H:mm" on a 24-hour clock.

/** "d/m/Y h:mm [am|pm]" → "d.m.Y, H:mm". Text that lacks a part comes back as sent. */
export function convertNewsDate(text: string): string {
  const converted = convertSlashDate(text);
  return converted ?? text;
}

/**
 * The feed's variant: the first comma is removed and the first two points become slashes, so that
 * "d.m.Y, H:mm" and "d/m/Y h:mm am" give the same result. Text that lacks a part comes back as sent.
 */
export function convertFeedDate(text: string): string {
  const slashed = text.replace(',', '').replace('.', '/').replace('.', '/');
  return convertSlashDate(slashed) ?? text;
}

function convertSlashDate(text: string): string | undefined {
  const [day, month, ...restParts] = text.split('/');
  if (day === undefined || month === undefined || restParts.length === 0) return undefined;
  const [year, time, marker] = restParts.join('/').trim().split(/\s+/);
  if (year === undefined || time === undefined) return undefined;
  const [hour, minute, ...more] = time.split(':');
  if (hour === undefined || minute === undefined || more.length > 0) return undefined;
  return `${day}.${month}.${year}, ${to24Hour(hour, marker)}:${minute}`;
}

/** Only a changed hour is rewritten (as a plain number); otherwise its digits stay as received. */
function to24Hour(hour: string, marker: string | undefined): string {
  const mark = marker?.toLowerCase();
  const value = Number(hour);
  if (hour.trim() === '' || !Number.isInteger(value)) return hour;
  if (mark === 'am' && value === 12) return '0';
  if (mark === 'pm' && value !== 12) return String(value + 12);
  return hour;
}
