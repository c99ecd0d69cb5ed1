import {
  createContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the members of a group call: join with an item, leave by id, or empty the group. */
export interface GroupTarget {
  add(item: unknown): number;
  remove(id: number): number;
  clear(): void;
}

export interface GroupContextValue {
  target: GroupTarget | null;
  /** The group's value as of its last draw. */
  value: unknown;
}

export const CCGroupContext = createContext<GroupContextValue>({ target: null, value: undefined });
CCGroupContext.displayName = 'CCGroupContext';

export interface CGroupProps {
  value?: unknown;
  onChange?: (items: unknown[]) => void;
  /** Not used by the group. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<GroupTarget>;
  [prop: string]: unknown;
}

class Group implements GroupTarget {
  private items = new Map<number, unknown>();
  private counter = 0;

  constructor(private listener: ((items: unknown[]) => void) | undefined) {}

  /** Members call in later, so the group reports to the `onChange` of its last draw. */
  listen(listener: ((items: unknown[]) => void) | undefined): void {
    this.listener = listener;
  }

  private report(items: unknown[]): void {
    this.listener?.(items);
  }

  add(item: unknown): number {
    // Ids are never handed out twice, so a member that left cannot remove a newcomer.
    const id = ++this.counter;
    this.items.set(id, item);
    this.report([...this.items.values()]);
    return id;
  }

  remove(id: number): number {
    if (!(id >= 0)) return -1;
    this.items.delete(id);
    this.report([...this.items.values()]);
    return -1;
  }

  clear(): void {
    if (this.items.size === 0) return;
    this.items.clear();
    this.report([]);
  }
}

/** Gathers the values of its members (check boxes) into one list value. */
export function CGroup({ value, onChange, children, ref }: CGroupProps) {
  const [group] = useState(() => new Group(onChange));
  useLayoutEffect(() => group.listen(onChange));
  useImperativeHandle(ref, () => group, [group]);
  const context = useMemo(() => ({ target: group, value }), [group, value]);
  return <CCGroupContext.Provider value={context}>{children}</CCGroupContext.Provider>;
}
