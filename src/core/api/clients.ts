// The client instances: the session's origin, the platform host, and one per tenant host.
import { ApiCall } from './client';
import { trustOrigin } from './trust';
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

/** The client of one tenant host; made on first use and kept. */
export function cApi(host: string): ApiCall {
  let client = tenantClients.get(host);
  if (!client) {
    const origin = `${Storage.protocol}://${host}`;
    client = new ApiCall(origin);
    tenantClients.set(host, client);
    trustOrigin(origin);
  }
  return client;
}
