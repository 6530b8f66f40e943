/**
 * Picture names. Every name is served under /img/, which is also where the
 * `urlBaseImage` bases point, so all three address rules of the app meet here.
 */
export const PHOTO_SIZES = {
  thumb: [100, 100],
  slide: [400, 300],
  full: [640, 480],
} as const;

export type PhotoSize = keyof typeof PHOTO_SIZES;

export const LOGO_SIZE = [300, 150] as const;

export function photoKey(listingId: number, n: number, size: PhotoSize): string {
  const [w, h] = PHOTO_SIZES[size];
  return `car-${listingId}-${n}-${w}x${h}.jpg`;
}

export function logoKey(accountId: number): string {
  return `logo-${accountId}.jpg`;
}

export function uploadKey(n: number): string {
  return `upload-${n}.jpg`;
}

export type ParsedKey = { kind: 'car'; listingId: number; n: number; width: number; height: number } | { kind: 'logo'; accountId: number } | { kind: 'upload' };

const SIZES = new Set(Object.values(PHOTO_SIZES).map(([w, h]) => `${w}x${h}`));

export function parseImageKey(key: string): ParsedKey | null {
  let m = /^car-(\d+)-(\d+)-(\d+)x(\d+)\.jpg$/.exec(key);
  if (m && SIZES.has(`${m[3]}x${m[4]}`)) {
    return { kind: 'car', listingId: Number(m[1]), n: Number(m[2]), width: Number(m[3]), height: Number(m[4]) };
  }
  m = /^logo-(\d+)\.jpg$/.exec(key);
  if (m) return { kind: 'logo', accountId: Number(m[1]) };
  if (/^upload-\d+\.jpg$/.test(key)) return { kind: 'upload' };
  return null;
}
