import type { RouteGroup } from '../core/navigation';

/** The low-code page route; not built yet. */
export const DesignRoute: RouteGroup = () => [];
