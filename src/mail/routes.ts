import type { RouteGroup } from '../core/navigation';

/** The e-mail client's screens; none is built yet. */
export const EmailRoute: RouteGroup = () => [];
