import { Md5 } from 'ts-md5';

/** Lower-case hex MD5 of the text's UTF-8 bytes (what the backend computes on its side). */
function md5Hex(text: string): string {
  return Md5.hashStr(text);
}

/**
 * The form in which a password leaves the app: the MD5 of the MD5 of the text exactly
 * as typed (no trimming, no change of case), both passes in lower-case hex.
 */
export function hashPassword(typed: string): string {
  return md5Hex(md5Hex(typed));
}
