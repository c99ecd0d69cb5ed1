import type { RouteGroup } from '../core/navigation';

/** Customer and supplier tools; none is built yet. */
export const DSRoute: RouteGroup = () => [];

/** Costing screens; none is built yet. */
export const ERPRoute: RouteGroup = () => [];
