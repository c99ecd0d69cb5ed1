import type { ComponentType } from 'react';

export type ScreenOptions = Record<string, unknown>;

/** One stack screen a route group registers. */
export interface RouteEntry {
  name: string;
  // Screens receive the navigator's props and their route parameters; each screen types its own.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: ScreenOptions | ((props: { route: { name: string; params?: object } }) => ScreenOptions);
  initialParams?: Record<string, unknown>;
}

export interface RouteGroupArgs {
  // The stack navigator's screen element kind.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>;
  initKey: string;
}

/** A subsystem's share of the stack: the route assembly calls every group in a fixed order. */
export type RouteGroup = (args: RouteGroupArgs) => RouteEntry[];
