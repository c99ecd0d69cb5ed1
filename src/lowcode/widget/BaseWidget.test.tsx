/*
 * Exercises the widget base class and the page root by mounting small pages built from
 * hand-written records. The `page` helper turns the records into a widget map, creates an
 * initialised store, binds the stored events and renders the first record as the root. A test then
 * drives the page through widget instances, the store's bus and scope, or clicks. Redraws and
 * mount work wait on timers, so tests that depend on them use fake timers and advance them inside
 * `act`. The repeater case and the first mount-event case render directly, as they need another
 * root or listeners bound before the first render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted and awaited so that the memory platform is installed before the engine modules imported
// below are evaluated.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

const { Logger } = await import('../../core/utils');
const { WidgetConfigProps } = await import('../../core/vocab');
const { createWidgetStore, widgetEventName } = await import('../store');
const { BaseWidget, RootWidget } = await import('./index');
// The fixtures draw texts and forms: the engine's whole registry.
const { widgetModule } = await import('../widgets');
/**
 * Type-only imports are erased at run time, so these names load no module.
 */
type WidgetRecord = import('../store').WidgetRecord;
type WidgetProps = import('./types').WidgetProps;
type Base = InstanceType<typeof BaseWidget>;

/** A record with its global and default properties; codes as stored ("C010") or plain names. */
function rec(cid: string, component: string, fields: Partial<WidgetRecord> = {}): WidgetRecord {
  // `fields` is spread last and may replace any default, even `component`. The name equals the
  // cid, which the assertions on logged names rely on.
  return { cid, component, name: cid, props: {}, event: {}, states: [], children: [], widget: {}, ...fields };
}

/** A repeater for the tests: its children once per row, with the row as `item` and `index`. */
class Rows extends BaseWidget {
  /**
   * The numeric `index` in `$data` makes the base class keep the row instances in an array under
   * the child's cid, and `each$target` keeps it from writing an instance to the shared record.
   */
  override render(): ReactNode {
    const rows = (this.state.widget.rows as unknown[]) ?? [];
    return rows.map((item, index) =>
      this.createWidget(this.state.children as string[], {
        key: index,
        $data: { item, index },
        each$target: this,
        each$index: index,
      }),
    );
  }
}

/**
 * `records[0]` must be the root record, since it is spread onto RootWidget. The other records draw
 * only when some `children` list or embedding reaches their cid.
 */
function page(records: WidgetRecord[], module = widgetModule, { realRuns = false } = {}) {
  const widgetMap = new Map(records.map((r) => [r.cid, r]));
  const runs: string[] = [];
  const store = createWidgetStore({
    main: { widgetMap, apiMap: new Map(), flowMap: new Map() },
    ...(realRuns
      ? {}
      : {
          // This run ignores every behaviour, so stored events change nothing. With `realRuns` the
          // option is left out and the store falls back to its own EventHandle.
          createRun: () => () => ({
            info: [],
            log: () => {},
            clearLog: () => {},
            handleEventBehavior: () => {},
          }),
        }),
  });
  // Needs the initialised store from createWidgetStore, because reading its bus before `init()`
  // throws. Binding comes before rendering so that no event of a mounting widget is missed.
  for (const record of records) store.initWidgetEvent(record);
  let root: InstanceType<typeof RootWidget> | null = null;
  const rootRecord = records[0];
  const view = render(
    <RootWidget
      {...rootRecord}
      event={store.event}
      $data={store.$data}
      widgetMap={widgetMap}
      module={module}
      store={store}
      first
      ref={(r: InstanceType<typeof RootWidget> | null) => {
        root = r;
      }}
    />,
  );
  // `root` is a function because the ref callback changes the variable: it holds the instance once
  // mounted and null after unmount.
  return { view, store, widgetMap, runs, root: () => root! };
}

/**
 * An empty `value` is blank, so decodeProps drops it and the widget gets no C010 property at all;
 * the counter text further down uses this.
 */
const text = (cid: string, value: string, global: Record<string, unknown> = {}) =>
  rec(cid, 'text.1', { props: { global, default: { C010: value } } });

// Keeps expected warnings out of the output and lets tests assert on them.
beforeEach(() => {
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});
// The order matters: cleanup unmounts the widgets while the fake clock is still installed, so they
// clear their timers on the same clock that created them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('visibility', () => {
  // Only a rule containing `$` gets a reaction; 'false' is evaluated once, in the constructor. The
  // failing rule gives undefined, and the initial state turns that into visible.
  it('a constant rule hides; a rule over a page variable follows the variable', () => {
    const { store } = page([
      rec('root', 'root.widget', { children: ['off', 'when', 'broken'] }),
      text('off', 'never', { visible: 'false' }),
      text('when', 'sometimes', { visible: '$.page.show == true' }),
      text('broken', 'always', { visible: '$.page.missing.deep' }),
    ]);
    expect(screen.queryByText('never')).toBeNull();
    expect(screen.queryByText('sometimes')).toBeNull();
    // A rule that cannot be evaluated leaves the widget as it was.
    expect(screen.getByText('always')).toBeTruthy();
    // The write triggers the widget's reaction, which calls setState; `act` flushes the redraw
    // before the next assertion.
    act(() => runInAction(() => (store.$data.page.show = true)));
    expect(screen.getByText('sometimes')).toBeTruthy();
    act(() => runInAction(() => (store.$data.page.show = false)));
    expect(screen.queryByText('sometimes')).toBeNull();
  });

  // `view|admin` is met by either identity, so 'view' alone permits the second text but not the
  // first.
  it('a widget not permitted stays hidden, also through switchVisible; a permitted one toggles', () => {
    const { root } = page([
      rec('root', 'root.widget', { children: ['locked', 'open'] }),
      text('locked', 'locked text', { security: 'admin' }),
      text('open', 'open text', { security: 'view|admin' }),
    ]);
    act(() => root().setSecurity(['view']));
    // A hidden widget draws null but stays mounted, so its instance is still found here.
    const locked = root().childrenMap.get('locked') as Base;
    const open = root().childrenMap.get('open') as Base;
    // switchVisible returns early without permission. The widget's own `visible` flag stays true,
    // and isVisible is false only because of the security check.
    act(() => locked.switchVisible());
    expect(locked.isVisible()).toBe(false);
    expect(screen.queryByText('locked text')).toBeNull();
    act(() => open.switchVisible());
    expect(screen.queryByText('open text')).toBeNull();
    act(() => open.showWidget());
    expect(screen.getByText('open text')).toBeTruthy();
  });
});

describe('events and states', () => {
  // The three emits run in states default, s1 and default again. Each is heard twice, once under
  // the state and once under global, which gives the six entries at the end.
  it('emits under the current state first, then under global; an unknown state warns and changes nothing', async () => {
    vi.useFakeTimers();
    const { store, root } = page([
      rec('root', 'root.widget', { children: ['t'] }),
      rec('t', 'text.1', {
        states: [{ cid: 's1', name: 'busy' }],
        props: { default: { C010: 'idle' }, s1: { C010: 'busy' } },
      }),
    ]);
    const heard: string[] = [];
    for (const state of ['default', 'global', 's1'])
      store.event.addListener(widgetEventName('t', state, 1), () => heard.push(state));
    const t = root().childrenMap.get('t') as Base;
    t.emitEvent(1);
    t.switchStates('s1');
    // switchStates changes the state at once but leaves the redraw to a 0 ms timer, hence the 1 ms
    // advance.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('busy')).toBeTruthy();
    t.emitEvent(1);
    t.switchStates('nope');
    expect(Logger.warn).toHaveBeenCalledWith('状态属性未找到:', 't', 'nope');
    // 'global' is a known state but no state of its own to be in: stateId reads it as 'default',
    // so the idle text returns.
    t.switchStates('global');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('idle')).toBeTruthy();
    expect(t.stateId).toBe('default');
    t.emitEvent(1);
    expect(heard).toEqual(['default', 'global', 's1', 'global', 'default', 'global']);
  });
});

describe('createWidget', () => {
  // A cid without a record is dropped silently; a record whose type has no class is dropped with a
  // warning. The warning repeats 'spec' because component and name are the same here.
  it('a type without a class and a cid without a record draw nothing; their siblings draw', () => {
    page([
      rec('root', 'root.widget', { children: ['a', 'ghost', 'spec', 'b'] }),
      text('a', 'first'),
      rec('spec', 'spec'),
      text('b', 'second'),
    ]);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(Logger.warn).toHaveBeenCalledWith('widget type has no class:', 'spec', 'spec');
  });

  it('children of a repeated row see the row, the shared page records and the outer row as parent', () => {
    const { store, root } = page([rec('root', 'root.widget', { children: ['t'] }), text('t', 'plain')]);
    const direct = root().childrenMap.get('t') as Base;
    // Without row data the child shares its creator's scope, and outside repeaters its record knows it.
    expect(direct.props.$data).toBe(store.$data);
    expect(
      root().props.widgetMap && (root().props.widgetMap as Map<string, WidgetRecord>).get('t')?.target,
    ).toBe(direct);
    // Unmounts the first page so that only the repeater tree remains; the store's bus and scope
    // are used again below.
    cleanup();

    const seen: Record<string, unknown>[] = [];
    class Probe extends BaseWidget {
      override render(): ReactNode {
        seen.push(this.props.$data);
        return null;
      }
    }
    const module = new Map<string, ComponentType<WidgetProps>>([
      ['rows', Rows as ComponentType<WidgetProps>],
      ['probe', Probe as ComponentType<WidgetProps>],
    ]);
    // The array passes by reference from the record into the widget's state, so the later `pop` is
    // seen by the next redraw.
    const outerRows = ['a', 'b'];
    const records = [
      rec('outer', 'rows', { children: ['inner'], widget: { rows: outerRows } }),
      rec('inner', 'rows', { children: ['probe'], widget: { rows: ['x'] } }),
      rec('probe', 'probe'),
    ];
    const widgetMap = new Map(records.map((r) => [r.cid, r]));
    let outer: Base | null = null;
    render(
      <Rows
        {...records[0]}
        event={store.event}
        $data={store.$data}
        widgetMap={widgetMap}
        module={module}
        ref={(r: Base | null) => {
          outer = r;
        }}
      />,
    );
    // The outer row makes the scope { item: 'a', index: 0 } plus the page records. The inner row
    // then adds its own 'x' and 0 and moves the outer pair into `parent`.
    expect(seen[0]).toMatchObject({ item: 'x', index: 0, parent: { item: 'a', index: 0 }, props: {} });
    expect(seen[1]).toMatchObject({ item: 'x', index: 0, parent: { item: 'b', index: 1 } });
    // `page` and `global` are the same objects in every row, so a write from inside a row reaches
    // the whole page; they are also left out of `parent`.
    expect(seen[0].page).toBe(store.$data.page);
    expect(seen[0].global).toBe(store.$data.global);
    expect(Object.keys(seen[0].parent as object).sort()).toEqual(['index', 'item']);

    // Read afresh each time: createWidget clears childrenMap during a redraw, and the refs then
    // fill a new array.
    const rowsOf = () => outer!.childrenMap.get('inner') as Base[];
    expect(rowsOf().map((row) => row.getEach$Index())).toEqual([0, 1]);
    // One record serves several row instances, so none of them is stored as its target.
    expect(widgetMap.get('inner')?.target).toBeUndefined();
    act(() => {
      outerRows.pop();
      outer!.forceUpdate();
    });
    // The ref callback removes a row with `delete`, which empties the slot without shortening an
    // array, so presence is tested with `in`.
    expect(0 in rowsOf()).toBe(true);
    expect(1 in rowsOf()).toBe(false);
  });
});

describe('the drawing path', () => {
  const panel = (cid: string, children: string[], fields: Partial<WidgetRecord> = {}) =>
    rec(cid, 'panel.1', { children, ...fields });
  const embed = (cid: string, pid: string, target: string) =>
    rec(cid, 'panel.4', { pid, props: { global: { page: target } } });

  // onPath walks up the parents and compares both `cid` and `pid`. A widget is therefore caught by
  // its own cid, as in the first two cases, and a page by the page id its widgets carry. In the
  // third case 'a' has inherited pid 'P' from the root, so listing 'P' matches on 'a' itself.
  it.each([
    { name: 'a widget among its own children', records: [panel('a', ['a', 'in'])], skipped: 'a' },
    {
      name: 'two panels listing each other',
      records: [panel('a', ['b']), panel('b', ['a', 'in'])],
      skipped: 'a',
    },
    { name: 'a widget listing the page root', records: [panel('a', ['P', 'in'])], skipped: 'P' },
    {
      name: 'an embedded page that embeds itself',
      records: [
        embed('a', 'P', 'sub'),
        panel('sub', ['again', 'in'], { component: 'root.widget', pid: 'sub' }),
        embed('again', 'sub', 'sub'),
      ],
      skipped: 'sub',
    },
    {
      name: 'an embedded page that embeds its host page',
      records: [
        embed('a', 'P', 'sub'),
        panel('sub', ['back', 'in'], { component: 'root.widget', pid: 'sub' }),
        embed('back', 'sub', 'P'),
      ],
      skipped: 'P',
    },
  ])('$name: skipped and logged, the rest draws', ({ records, skipped }) => {
    // The host page's root has the page id as cid, as a page document gives it.
    page([
      rec('P', 'root.widget', { pid: 'P', children: ['a', 'after'] }),
      ...records,
      text('in', 'inside'),
      text('after', 'after'),
    ]);
    // 'in' sits beside the skipped cid, so exactly one copy shows both that the siblings still
    // draw and that the loop did not go round again.
    expect(screen.getAllByText('inside')).toHaveLength(1);
    expect(screen.getByText('after')).toBeTruthy();
    expect(Logger.warn).toHaveBeenCalledWith(
      'widget already on its drawing path:',
      skipped,
      expect.anything(),
    );
  });

  /** `depth` widgets of `type`, each holding the next, the last holding a text. */
  const nested = (type: string, depth: number) => [
    rec('root', 'root.widget', { children: ['w0', 'after'] }),
    ...Array.from({ length: depth }, (_, i) =>
      rec(`w${i}`, type, { children: [i + 1 < depth ? `w${i + 1}` : 'end'] }),
    ),
    text('end', 'deep end'),
    text('after', 'after'),
  ];

  // The root has depth 0, so w0 has 1 and w99 has 100, which equals MAX_WIDGET_DEPTH. There the
  // message takes the place of w100 and everything below it.
  it.each(['panel.1', 'touchable.1', 'form.0'])(
    '%s nested too deep stops with a message; the rest draws',
    (type) => {
      page(nested(type, 300));
      expect(screen.queryByText('deep end')).toBeNull();
      expect(screen.getAllByTestId('widget-too-deep')).toHaveLength(1);
      expect(screen.getByText('after')).toBeTruthy();
      expect(Logger.warn).toHaveBeenCalledWith('widgets nested too deep at:', expect.any(String));
    },
  );

  // Here w59 has depth 60 and the final text 61, well under the limit of 100.
  it('a page nested as deep as pages are designed draws to its end', () => {
    page(nested('touchable.1', 60));
    expect(screen.getByText('deep end')).toBeTruthy();
    expect(screen.queryByTestId('widget-too-deep')).toBeNull();
  });
});

describe('RootWidget', () => {
  it('with a bill type draws nothing until its layout loads, then with its operations and tabs as identities', async () => {
    // The promise executor runs at once and hands its resolver to `loaded`, so the test decides
    // when the layout arrives.
    let loaded: (layout: object) => void = () => {};
    vi.spyOn(WidgetConfigProps, 'get').mockReturnValue(new Promise((resolve) => (loaded = resolve)));
    const { root } = page([
      rec('root', 'root.widget', { children: ['t'], props: { global: { mark: 'order' } } }),
      text('t', 'guarded', { security: 'order.edit&tab.more' }),
    ]);
    expect(WidgetConfigProps.get).toHaveBeenCalledWith('order');
    expect(screen.queryByText('guarded')).toBeNull();
    // The async `act` lets the promise callbacks and the redraw they cause finish before the
    // assertions.
    await act(async () =>
      loaded({
        operations: [{ identity: 'order.edit' }, { name: 'no identity' }],
        tabs: [{ identity: 'tab.more' }],
        language: [{ name: 'guarded', nameValues: { en: 'Guarded' } }],
      }),
    );
    // Operations come before tabs, and the entry without an identity is left out. The text's rule
    // joins both identities with `&`, so it needs the two of them.
    expect(root().getSecurity()).toEqual(['order.edit', 'tab.more']);
    // Drawn, in the page's own text for the current language.
    expect(document.body.textContent).toMatch(/^(guarded|Guarded)$/);
  });

  it('a failed layout leaves the page empty and shows nothing', async () => {
    vi.spyOn(WidgetConfigProps, 'get').mockRejectedValue(new Error('offline'));
    const { view } = page([
      rec('root', 'root.widget', { children: ['t'], props: { global: { mark: 'order' } } }),
      text('t', 'x'),
    ]);
    // An empty async `act` gives the rejected promise time to be handled.
    await act(async () => {});
    expect(view.container.textContent).toBe('');
  });

  it('addSecurity on a root without identities gives exactly the added list; setSecurity ignores a non-list', () => {
    const { root } = page([rec('root', 'root.widget')]);
    act(() => root().addSecurity(['a', 'b']));
    expect(root().getSecurity()).toEqual(['a', 'b']);
    act(() => root().setSecurity('c'));
    expect(root().getSecurity()).toEqual(['a', 'b']);
  });
});

describe('touchable tile', () => {
  // The clicks come at 0, 20 and 320 ms. The second falls within the gap and is ignored, the third
  // counts, so two presses are heard.
  it('a press fires the press event with the data scope, a second press within the gap does not', async () => {
    vi.useFakeTimers();
    const { store } = page([
      rec('root', 'root.widget', { children: ['tile'] }),
      rec('tile', 'touchable.1', { children: ['label'] }),
      text('label', 'Mail'),
    ]);
    const pressed = vi.fn();
    // emitEvent also emits under global whatever the current state, so this listener hears the
    // press in any state. It receives the arguments as one array, hence `[store.$data]` below.
    store.event.addListener(widgetEventName('tile', 'global', 1), (_widget, args) => pressed(args));
    fireEvent.click(screen.getByText('Mail'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    fireEvent.click(screen.getByText('Mail'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByText('Mail'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(pressed).toHaveBeenCalledWith([store.$data]);
  });
});

describe('a page run end to end', () => {
  // `$.page.count` starts undefined, so the text shows 0. The press computes (undefined || 0) + 1
  // = 1 and the text over the variable follows.
  it('a press assigns a page variable through the behaviour interpreter and the text over it redraws', async () => {
    vi.useFakeTimers();
    page(
      [
        rec('root', 'root.widget', { children: ['tile', 'count'] }),
        rec('tile', 'touchable.1', {
          children: ['label'],
          event: {
            global: [
              { type: 1, name: 'count up', behavior: 6, variable: '$.page.count = ($.page.count || 0) + 1' },
            ],
          },
        }),
        text('label', 'Add'),
        text('count', '', { exp: "'n=' + ($.page.count || 0)" }),
      ],
      widgetModule,
      { realRuns: true },
    );
    expect(screen.getByText('n=0')).toBeTruthy();
    fireEvent.click(screen.getByText('Add'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('n=1')).toBeTruthy();
  });
});

describe('mount and unmount events', () => {
  // Listens under global only; the same events also go out under the default state and would
  // otherwise be counted twice.
  it('a widget emits its mount event with its scope once interactions finish, and its unmount event as it goes', async () => {
    vi.useFakeTimers();
    const heard: [number, unknown][] = [];
    const widgetMap = new Map([['t', text('t', 'x')]]);
    const store = createWidgetStore({ main: { widgetMap, apiMap: new Map(), flowMap: new Map() } });
    for (const type of [-1, -2])
      store.event.addListener(widgetEventName('t', 'global', type), (_w, args) =>
        heard.push([type, (args as unknown[])[0]]),
      );
    const view = render(
      <RootWidget
        {...rec('root', 'root.widget', { children: ['t'] })}
        event={store.event}
        $data={store.$data}
        widgetMap={widgetMap}
        module={widgetModule}
      />,
    );
    // The mount event waits for runAfterInteractions, so nothing is heard right after rendering.
    expect(heard).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(heard).toEqual([[-1, store.$data]]);
    // The unmount event is emitted directly in componentWillUnmount, so no clock advance is needed
    // before the assertion.
    view.unmount();
    expect(heard).toEqual([
      [-1, store.$data],
      [-2, store.$data],
    ]);
  });
  it("registerMount runs widgetMount after the widget's own mount event, once the events are bound", async () => {
    vi.useFakeTimers();
    const mounted = vi.fn();
    class Late extends BaseWidget {
      /**
       * registerMount reads `this.props`, so it must follow `super(props)`. Called in the
       * constructor, it has its listener on the bus before the mount event can be emitted.
       */
      constructor(props: WidgetProps) {
        super(props);
        this.registerMount();
      }
      override widgetMount(): void {
        mounted(this.getId());
      }
    }
    // A copy, so that the added type does not leak into the registry the other tests share.
    const module = new Map<string, ComponentType<WidgetProps>>(widgetModule);
    module.set('late', Late as ComponentType<WidgetProps>);
    page([rec('root', 'root.widget', { children: ['l'] }), rec('l', 'late')], module);
    expect(mounted).not.toHaveBeenCalled();
    // Covers two waits: the deferred mount event, then the 0 ms timer its listener starts before
    // calling widgetMount.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(mounted).toHaveBeenCalledExactlyOnceWith('l');
  });
});
