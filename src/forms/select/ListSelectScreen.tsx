import { ListSelect } from './ListSelect';
import type { ListSelectProps } from './types';

/** The `listSelect` route: the body with the route's parameters, which arrive as properties. */
export function ListSelectScreen(props: ListSelectProps) {
  return <ListSelect {...props} />;
}
