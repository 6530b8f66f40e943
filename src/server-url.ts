/** Normalises the backend base address so that "api/<path>" can be appended. */
export function normaliseServerUrl(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A production build talks to the backend only over https, so that the session
 * token and passwords never cross the network in the clear. Loopback is the
 * one exception (development backend, browser tests).
 */
export function checkServerUrl(url: string, production: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `SERVER_URL no es una dirección válida: ${url}`;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return `SERVER_URL debe ser http o https: ${url}`;
  }
  if (production && parsed.protocol !== 'https:' && !LOCAL_HOSTS.has(parsed.hostname)) {
    return `SERVER_URL debe usar https en producción: ${url}`;
  }
  return null;
}
