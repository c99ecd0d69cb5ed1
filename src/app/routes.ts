import type { RouteEntry, RouteGroup, RouteGroupArgs } from '../core/navigation';
import { CommonRoutes, HomeScreenProps, HomeTabs, ToolRoutes } from '../home';
import { DesignRoute } from '../lowcode';
import { EmailRoute } from '../mail';
import { ImRoute } from '../message';
import { DSRoute, ERPRoute } from '../trade';

/** The order is part of the contract: later groups may rely on earlier registrations. */
export const ROUTE_GROUPS: RouteGroup[] = [
  EmailRoute,
  ToolRoutes,
  CommonRoutes,
  ImRoute,
  DSRoute,
  ERPRoute,
  DesignRoute,
];

/** Every stack screen: the groups in order, then `home`. */
export function assembleRoutes(args: RouteGroupArgs): RouteEntry[] {
  const entries = ROUTE_GROUPS.flatMap((group) => group(args));
  entries.push({ name: 'home', component: HomeTabs, options: HomeScreenProps });
  return entries;
}

/**
 * The route assembly under the name the route groups' contract gives it. A plain function
 * that the navigator calls for its list of screens, never drawn as a component.
 */
export const Route = assembleRoutes;

const noScreen = () => null;

/**
 * Loads the code of a route's screen ahead of its first draw, when the screen loads lazily.
 * Never rejects: a failed load is left to the screen's own retry.
 */
export function preloadScreen(name: string): Promise<void> {
  const entry = assembleRoutes({ Screen: noScreen, initKey: name }).find((e) => e.name === name);
  const preload = (entry?.component as { preload?: () => Promise<void> } | undefined)?.preload;
  return preload ? preload() : Promise.resolve();
}
