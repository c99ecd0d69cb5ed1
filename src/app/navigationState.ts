import type { NavigationState, PartialState } from '@react-navigation/native';
import { BarConfig, barStore } from './statusBar';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

export const APP_TITLE = 'Velmar Application';

/** The focused route of the root stack: for the home tabs that is `home`, whatever tab shows. */
export function focusedRootRoute(state: AnyState): string | undefined {
  if (!state?.routes?.length) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.name;
}

export function onStateChange(state: AnyState): void {
  const name = focusedRootRoute(state);
  barStore.setStatusBar(name ? BarConfig[name] : undefined);
}

/** Browser tab title: the screen's title, else its tab label, else the route name. */
export function formatDocumentTitle(
  options: { title?: unknown; tabBarLabel?: unknown } | undefined,
  route: { name?: string } | undefined,
): string {
  const pick = (v: unknown) => (typeof v === 'string' && v ? v : '');
  const text = pick(options?.title) || pick(options?.tabBarLabel) || pick(route?.name);
  return text ? `${text} - ${APP_TITLE}` : APP_TITLE;
}
