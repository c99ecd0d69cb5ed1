// The client instances: the session's origin, the platform host, and one per tenant host.
import { ApiCall } from './client';
import { isHostName, sessionProtocol, trustOrigin } from './trust';
import { currentPage, Storage } from '../storage';
import { isWeb } from '../../platform/device';

// The development server proxies "/[host:port]/..." to that host, for a page at localhost.
function proxied(origin: string): string {
  const page = isWeb() ? currentPage() : null;
  if (page && page.location.origin.includes('localhost')) {
    return `${page.location.origin}/[${origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}]`;
  }
  return origin;
}

/** The client of the signed-in session's origin. */
export const Api = new ApiCall(() => proxied(Storage.origin));
trustOrigin(Api.origin);

/** The client of the chosen platform host, never the tenant host. */
export const pApi = new ApiCall(() => proxied(Storage.platformOrigin));
trustOrigin(pApi.origin);

const tenantClients = new Map<string, ApiCall>();

/**
 * The client of another tenant's host (host[:port]); made on first use and kept. Its requests
 * carry the session token only when the trust list holds the host: the token is this tenant's.
 * Throws for a text that is no host name, which would make another address of the origin.
 */
export function cApi(host: string): ApiCall {
  if (!isHostName(host)) throw new Error(`Not a host name: ${JSON.stringify(host)}`);
  let client = tenantClients.get(host);
  if (!client) {
    // Never through the development proxy: the trust list must see the host itself.
    client = new ApiCall(`${sessionProtocol()}://${host}`);
    tenantClients.set(host, client);
  }
  return client;
}
