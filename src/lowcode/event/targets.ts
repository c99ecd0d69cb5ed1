// Which mounted widgets a state switch or an operation call reaches, for a cid.
import { EffectType } from '../../core/vocab';
import { lookup } from '../../core/utils/record';
import { toInt } from './read';
import type { ChildrenMap, WidgetLike, WidgetStoreLike } from './types';

function childEntries(map: ChildrenMap | undefined): [string, WidgetLike[]][] {
  if (!map) return [];
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return entries.map(([cid, entry]) => [
    cid,
    (Array.isArray(entry) ? entry : [entry]).filter((w): w is WidgetLike => !!w),
  ]);
}

/** Every mounted instance with the cid below a widget; a match is not searched further. */
function allBelow(widget: WidgetLike | undefined, cid: string): WidgetLike[] {
  const found = new Set<WidgetLike>();
  const walk = (w: WidgetLike) => {
    for (const [key, instances] of childEntries(w.childrenMap)) {
      if (key === cid) instances.forEach((i) => found.add(i));
      else instances.forEach(walk);
    }
  };
  if (widget) walk(widget);
  return [...found];
}

/** The first instance with the cid below a widget, depth first, that passes the test. */
function firstBelow(
  widget: WidgetLike,
  cid: string,
  test: (w: WidgetLike) => boolean,
): WidgetLike | undefined {
  for (const [key, instances] of childEntries(widget.childrenMap)) {
    for (const instance of instances) {
      if (key === cid) {
        if (test(instance)) return instance;
      } else {
        const found = firstBelow(instance, cid, test);
        if (found) return found;
      }
    }
  }
  return undefined;
}

/** The targets for the cid, seen from the widget that emitted; throws `missing` for an unknown cid. */
export function findTargets(
  store: WidgetStoreLike,
  from: WidgetLike,
  cid: string,
  targetType: unknown,
  missing: string,
): WidgetLike[] {
  const self = toInt(targetType, EffectType.self) === EffectType.self;
  const root = store.rootWidget ?? undefined;
  if (root && root.getId() === cid) return [root];
  if (from.getId() === cid) return self ? [from] : allBelow(root, cid);
  const record = lookup(store.main.widgetMap, cid);
  if (!record) throw new Error(missing);
  if (record.target) return [record.target];
  const repeater = from.getEach$Target();
  if (repeater && self) {
    const index = from.getEach$Index();
    const found = firstBelow(repeater, cid, (w) => w.getEach$Index() === index);
    return found ? [found] : [];
  }
  return allBelow(root, cid);
}
