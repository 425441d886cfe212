import type { Server } from 'node:http';

/**
 * The origin of an address given as a setting: http or https, a host and maybe a port, nothing
 * after them. Throws on anything else.
 */
export function publicOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Bad public origin: ${value}`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`Bad public origin (want http(s)://host[:port]): ${value}`);
  }
  return url.origin;
}

/**
 * The origin of the address the server listens on. A wildcard address (all interfaces) reads as
 * the loopback one; devices elsewhere need a configured origin.
 */
export function listeningOrigin(server: Server): string {
  const address = server.address();
  if (!address || typeof address !== 'object') return 'http://127.0.0.1';
  if (address.family === 'IPv6') {
    return `http://[${address.address === '::' ? '::1' : address.address}]:${address.port}`;
  }
  return `http://${address.address === '0.0.0.0' ? '127.0.0.1' : address.address}:${address.port}`;
}
