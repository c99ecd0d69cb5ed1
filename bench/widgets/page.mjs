// @ts-check
// The benchmark's low-code page: a scroll area with a counter and the texts that show it, a grid
// of tiles with icons, repeaters over the page input's lists, a form and a last text; 300
// widgets in all. bench/widgets/main.tsx draws the same tree by hand.
import shape from './shape.json' with { type: 'json' };

export const IDENTITY = 'lowcode_bench_widgets';
const PID = 'P-bench-widgets';

/**
 * @param {string} cid
 * @param {string} component
 * @param {{g?: Record<string, unknown>, d?: Record<string, unknown>, ev?: unknown, ch?: string[]}} [parts]
 */
const w = (cid, component, { g = {}, d = {}, ev = null, ch } = {}) => ({
  cid,
  pid: PID,
  component,
  name: cid,
  props: JSON.stringify({ global: g, default: d }),
  event: ev === null ? null : JSON.stringify(ev),
  states: null,
  children: ch ? JSON.stringify(ch) : null,
  widget: null,
});

const TEXT = { C014: 15, C012: '#333333' };

/** The page document, as the platform sends it. */
export function benchPage() {
  const widgets = [];
  const top = ['bTitle', 'bCounter', 'bWatchers', 'bTiles'];
  widgets.push(
    w(PID, 'root.widget', {
      d: { A004: '#ffffff' },
      ev: { global: [{ type: -1, name: 'start', behavior: 6, variable: '$.page.count=0' }] },
      ch: ['bScroll'],
    }),
    w('bTitle', 'text.1', { d: { C010: 'Widget bench', ...TEXT, C014: 18 } }),
    w('bCounter', 'touchable.1', {
      g: { type: 'Opacity', delay: 0 },
      d: { A013: '#3289ca', B026: 10 },
      ev: { global: [{ type: 1, name: 'add', behavior: 6, variable: '$.page.count=$.page.count+1' }] },
      ch: ['bCounterLabel'],
    }),
    w('bCounterLabel', 'text.1', { d: { C010: 'Add one', C014: 15, C012: '#ffffff' } }),
  );
  const watchers = Array.from({ length: shape.watchers }, (_, i) => `bWatch${i}`);
  widgets.push(
    w('bWatchers', 'touchable.1', { g: { type: 'WithoutFeedback' }, d: { B018: 'row' }, ch: watchers }),
  );
  for (const cid of watchers)
    widgets.push(w(cid, 'text.1', { g: { exp: '$.page.count' }, d: { ...TEXT, B031: 8 } }));
  const tiles = Array.from({ length: shape.tiles }, (_, i) => `bTile${i}`);
  widgets.push(w('bTiles', 'panel.1', { d: { B018: 'row', B063: 'wrap' }, ch: tiles }));
  tiles.forEach((cid, i) =>
    widgets.push(
      w(cid, 'touchable.1', {
        g: { type: 'Opacity' },
        d: { A014: 90, A016: true, B021: 'center', B026: 6 },
        ch: [`${cid}Icon`, `${cid}Label`],
      }),
      w(`${cid}Icon`, 'icon.1', { d: { C037: { glyph: 'h-sale-order' }, C035: 28 } }),
      w(`${cid}Label`, 'text.1', { d: { C010: `Tile ${i + 1}`, ...TEXT, C013: 'center' } }),
    ),
  );
  for (let l = 0; l < shape.lists; l++) {
    top.push(`bList${l}`);
    widgets.push(
      w(`bList${l}`, 'panel.2', { g: { data_exps: `$.props.list${l}` }, ch: [`bRow${l}`] }),
      w(`bRow${l}`, 'panel.1', {
        d: { B018: 'row', B021: 'center', B026: 8 },
        ch: [`bRow${l}Icon`, `bRow${l}Name`, `bRow${l}Code`],
      }),
      w(`bRow${l}Icon`, 'icon.1', { d: { C037: { glyph: 'h-task' }, C035: 18 } }),
      w(`bRow${l}Name`, 'text.1', { g: { exp: '$.item.name' }, d: { ...TEXT, B023: 1 } }),
      w(`bRow${l}Code`, 'text.1', { g: { exp: '$.item.code' }, d: { C014: 13, C012: '#999999' } }),
    );
  }
  const fields = Array.from({ length: shape.fields }, (_, i) => `bField${i}`);
  top.push('bFormTitle', 'bForm', 'bEnd');
  widgets.push(
    w('bFormTitle', 'text.1', { d: { C010: 'Order', ...TEXT } }),
    w('bForm', 'form.0', { ch: fields }),
    ...fields.map((cid, i) =>
      w(cid, 'form.input.0', { g: { C039: `f${i}` }, d: { C038: `Field ${i + 1}` } }),
    ),
    w('bEnd', 'text.1', { d: { C010: 'End of page', ...TEXT } }),
  );
  widgets.splice(1, 0, w('bScroll', 'panel.3', { d: { B023: 1 }, ch: top }));
  return { page: { id: PID }, widgets, apis: [], workflow: [] };
}

/** The widgets drawn: records outside repeaters once, a repeater's row records once per row. */
export function drawnWidgets() {
  const perRow = 4;
  const records = benchPage().widgets.length;
  return records - shape.lists * perRow + shape.lists * shape.rows * perRow;
}
