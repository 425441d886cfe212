import type { FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * This server's origin as the client reached it, taken from the Host header when it is a plain
 * host name or address (anything else falls back to the listening address).
 */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && HOST_HEADER.test(host)) return `${request.protocol}://${host}`;
  const address = request.server.server.address() as AddressInfo | string | null;
  if (address && typeof address === 'object') {
    const name = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `${request.protocol}://${name}:${address.port}`;
  }
  return `${request.protocol}://127.0.0.1`;
}
