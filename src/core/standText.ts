const two = (n: number) => String(n).padStart(2, '0');

/**
 * How old the stored rows are, for the line under the server banner: "Stand: 23.12.2026, 14:05
 * Uhr" in the device's time zone, from a storing time in whole Unix seconds. Nothing for a time
 * that is missing, zero or not a number.
 */
export function standText(unixSeconds: number | undefined): string | undefined {
  if (unixSeconds === undefined || !Number.isFinite(unixSeconds) || unixSeconds <= 0) {
    return undefined;
  }
  const d = new Date(unixSeconds * 1000);
  const datum = `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  return `Stand: ${datum}, ${two(d.getHours())}:${two(d.getMinutes())} Uhr`;
}
