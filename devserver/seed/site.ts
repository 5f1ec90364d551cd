/** Address of the bank's public web site in the sample records (a reserved, never-resolving name). */
export const SITE = 'https://www.brimholde.example';

/** WordPress's publication date form: local time without zone. */
export function postDate(day: string, time = '10:00:00'): string {
  return `${day}T${time}`;
}
