/** Sample dates are relative to a fixed moment so every start produces the same data. */
export const REFERENCE_TIME = Date.parse('2026-12-01T15:00:00Z');

const MONTEVIDEO_OFFSET_MS = -3 * 3600 * 1000;

function pad(n: number): string {
  return n.toString().padStart(2, '0');
}

/** "YYYY-MM-DD HH:MM:SS" in Uruguay's local time. */
export function serverDateTime(ms: number): string {
  const d = new Date(ms + MONTEVIDEO_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "DD/MM/YYYY HH:MM" in Uruguay's local time, as shown in message lists. */
export function displayDateTime(ms: number): string {
  const d = new Date(ms + MONTEVIDEO_OFFSET_MS);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

export const DAY_MS = 24 * 3600 * 1000;

/** A moment `daysAgo` days before the reference, between 08:00 and 22:00 local time. */
export function daytime(rnd: () => number, daysAgo: number): number {
  const localNoon = REFERENCE_TIME; // 12:00 in Montevideo
  return localNoon - daysAgo * DAY_MS + Math.floor((-4 + rnd() * 14) * 3600) * 1000;
}
