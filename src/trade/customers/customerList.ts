import type { NavigationState, PartialState } from '@react-navigation/core';
import { Actions } from '../../core/navigation';

/** The low-code page that lists the customers. */
export const CUSTOMER_LIST = 'clientList';
const SEARCH_FORM = 'clientDuplicateRemoval';

type AnyState = NavigationState | PartialState<NavigationState>;

const identityOf = (route: AnyState['routes'][number]) =>
  (route.params as { __identity?: unknown } | undefined)?.__identity;

/**
 * Closes the screens above the customer list. Opened from elsewhere, it closes the duplicate
 * search (the result page and the form under it) and lands on whatever opened the form.
 */
export function backToCustomerList(): void {
  const ref = Actions.navigationRef;
  const state: AnyState | undefined = ref.isReady() ? ref.getRootState() : undefined;
  if (!state) return;
  const top = state.index ?? state.routes.length - 1;
  const below = state.routes.slice(0, top);
  const list = below.findLastIndex((r) => r.name === 'widget_scene' && identityOf(r) === CUSTOMER_LIST);
  if (list >= 0) {
    Actions.pop(top - list);
    return;
  }
  const form = below.findLastIndex((r) => r.name === SEARCH_FORM);
  Actions.pop(form >= 0 ? top - form + 1 : 1);
}
