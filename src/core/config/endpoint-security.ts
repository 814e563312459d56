function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Whether a request to `endpoint` may carry the sign-in token: over https anywhere, over plain http
 * only to this machine (the local development backend), never elsewhere in the clear.
 * Parsed by hand because React Native's `URL` lacks `hostname`.
 */
export function canCarrySignInToken(endpoint: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/]*\]|[^:/?#]*)/i.exec(endpoint.trim());
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  if (host === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && isLoopback(host);
}
