// The client instances: the session's origin, the platform host, and one per tenant host.
import { ApiCall } from './client';
import { isHostName, trustOrigin } from './trust';
import { currentPage, Storage } from '../storage';
import { isWeb } from '../../platform/device';

function sessionOrigin(): string {
  const origin = Storage.origin;
  const page = isWeb() ? currentPage() : null;
  if (page && page.location.origin.includes('localhost')) {
    // The development server proxies "/[host:port]/..." to that host.
    return `${page.location.origin}/[${origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}]`;
  }
  return origin;
}

/** The client of the signed-in session's origin. */
export const Api = new ApiCall(sessionOrigin);
trustOrigin(Api.origin);

/** The client of the chosen platform host, never the tenant host. */
export const pApi = new ApiCall(() => Storage.platformOrigin);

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
    client = new ApiCall(`${Storage.protocol}://${host}`);
    tenantClients.set(host, client);
  }
  return client;
}
