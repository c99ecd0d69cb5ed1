import type { LocationPermission } from '.';

/** Test double: counts the requests. */
export class MemoryLocationPermission implements LocationPermission {
  requests = 0;
  async request() {
    this.requests += 1;
  }
}
