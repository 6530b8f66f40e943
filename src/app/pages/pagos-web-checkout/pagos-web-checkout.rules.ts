/** Id of the gateway's checkout script element. */
export const GATEWAY_SCRIPT_ID = 'pagosweb';

/**
 * The address of the gateway's checkout script, or null when the base address is not
 * https (the script would otherwise come over a channel anyone on the way can change).
 */
export function gatewayScriptSrc(baseUrl: string, publicKey: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:') return null;
  return `${baseUrl.replace(/\/+$/, '')}/v1/Scripts/PWCheckout.js?key=${encodeURIComponent(publicKey)}`;
}
