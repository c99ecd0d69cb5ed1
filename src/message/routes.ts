import type { RouteGroup } from '../core/navigation';

/** The message area's screens; none is built yet. */
export const ImRoute: RouteGroup = () => [];
