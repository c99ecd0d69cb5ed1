/*
 * Drives a widget store without a screen: records are bound, events are emitted by hand on the
 * store's bus, and whatever reaches the fake run lands in `ran`. This covers the way from event
 * name through arguments and guard to the behaviour, including the shared failure toast. The last
 * group covers mounting, reloading and unmounting, where listeners and timers must not outlive
 * their page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Runs before the imports of the store and its helpers below, so they find the memory platform
// when they are evaluated.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// The behaviour interpreter is a seam here: the store only hands it a record and its arguments.

const { UI } = await import('../../ui/overlay');
const { Logger } = await import('../../core/utils');
const { createWidgetStore, widgetEventName } = await import('./index');
/**
 * Type imports are erased on compiling, so they load no module and do not depend on the order
 * above.
 */
type Store = import('./WidgetStore').WidgetStore;
type Record_ = import('./types').WidgetRecord;
type EventRecord = import('./types').EventRecord;

const widget = { getId: () => 'w1', getName: () => 'Button' };

function record(event: Record_['event'], cid = 'w1'): Record_ {
  return { cid, component: 'panel.1', props: {}, event, states: [], children: [], widget: {} };
}

/** A store whose event runs append the behaviour record's name to `ran` (or throw, for `boom`). */
function makeStore(ran: unknown[], getProps: () => unknown = () => ({ id: 7 })): Store {
  return createWidgetStore({
    main: { widgetMap: new Map(), apiMap: new Map(), flowMap: new Map() },
    getProps,
    // Two steps: the outer call gives the factory, and the factory is then called once for each
    // event handled.
    createRun: () => () => ({
      info: [],
      // `handleEvent` logs twice before it looks at the guard; a run without `log` would throw
      // there and count as a failed event.
      log: () => {},
      clearLog: () => {},
      handleEventBehavior: (r: EventRecord, args: unknown) => {
        // Thrown inside the `try` of `handleEvent`, so it ends as a warning and a toast and does
        // not reach the code that emitted the event.
        if (r.name === 'boom') throw new Error('workflow (x) is not found!');
        ran.push([r.name, args]);
      },
    }),
  });
}

function press(store: Store, cid: string, state: string, ...args: unknown[]) {
  // The arguments travel as one list, which `eventArgs` unpacks: `['x']` reaches the behaviour as
  // `'x'`, an empty list as undefined, and `['a', 'b']` as a list. The type is fixed at 1, so
  // records meant to fire here need `type: 1`.
  store.event.emit(widgetEventName(cid, state, 1), widget, args);
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(UI, 'showEToast').mockImplementation(() => {});
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger, 'table').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not bring back the real clock, which the timer tests replace.
  vi.useRealTimers();
});

describe('binding widget events', () => {
  it('runs every typed record under its state and type in stored order, never one without a type', () => {
    const ran: unknown[] = [];
    const store = makeStore(ran);
    store.initWidgetEvent(
      record({
        default: [{ type: 1, name: 'first' }, { name: 'untyped' }, { type: 1, name: 'second' }],
        global: [{ type: 1, name: 'any state' }],
        s1: [{ type: 1, name: 'other state' }],
      }),
    );
    press(store, 'w1', 'default', 'x');
    press(store, 'w1', 'global', 'x');
    // The two presses cover `default` and `global` only. The `s1` record is bound but not fired,
    // and the untyped one would have come between first and second.
    expect(ran.map((r) => (r as unknown[])[0])).toEqual(['first', 'second', 'any state']);
  });

  it('unbinding a record removes its listeners and leaves other widgets bound', () => {
    const ran: unknown[] = [];
    const store = makeStore(ran);
    const a = record({ default: [{ type: 1, name: 'a' }] }, 'a');
    store.initWidgetEvent(a);
    store.initWidgetEvent(record({ default: [{ type: 1, name: 'b' }] }, 'b'));
    store.removeWidgetEvent(a);
    press(store, 'a', 'default');
    press(store, 'b', 'default');
    // Only b is left to answer, and its undefined is the argument of a press without arguments.
    expect(ran).toEqual([['b', undefined]]);
  });
});

describe('running an event', () => {
  it.each([
    ['no argument', [], undefined],
    ['one argument as it is', [{ item: 1 }], { item: 1 }],
    ['several as their list', ['a', 'b'], ['a', 'b']],
  ])('passes %s to the behaviour', (_, args, expected) => {
    const ran: unknown[] = [];
    const store = makeStore(ran);
    store.initWidgetEvent(record({ default: [{ type: 1, name: 'go' }] }));
    press(store, 'w1', 'default', ...args);
    expect(ran).toEqual([['go', expected]]);
  });

  it.each([
    ['two arguments as $.args', ' $.args.length == 2 && $.args[1] == "b" ', ['a', 'b']],
    ['the page input', '$.props.id == 7', ['a', 'b']],
    ['a record argument by its fields', '$.item.id == 3', [{ item: { id: 3 } }]],
    ['the page scope over an argument field of the same name', '$.props.id == 7', [{ props: { id: 0 } }]],
    ['a date argument as $.args, as the behaviour does', '$.args.getTime() == 5', [new Date(5)]],
    [
      'a press event as $.args',
      '$.args.pageX == 4',
      [
        new (class Press {
          /**
           * An instance of a class, not a plain record: like the date above, the guard reads it
           * through `$.args`, while a plain record's `item` is read straight from `$`.
           */
          pageX = 4;
        })(),
      ],
    ],
  ])('the guard reads %s', (_, exps, args) => {
    const ran: unknown[] = [];
    const store = makeStore(ran);
    store.initWidgetEvent(record({ default: [{ type: 1, name: 'go', exps }] }));
    press(store, 'w1', 'default', ...args);
    // The run is recorded only after the guard came out true, so one entry shows that the
    // expression read the expected value. The default page input has id 7, which must win over the
    // 0 in the argument's own `props`.
    expect(ran).toHaveLength(1);
  });

  it('a false guard runs nothing and shows nothing', () => {
    const ran: unknown[] = [];
    const store = makeStore(ran);
    // Nothing has set `shown`, so the comparison is false and `handleEvent` returns before the
    // behaviour. That is a normal end, not a failure, hence no toast.
    store.initWidgetEvent(record({ default: [{ type: 1, exps: '$.page.shown == true' }] }));
    press(store, 'w1', 'default');
    expect(ran).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a guard that cannot be evaluated', { exps: 'bad(' } as EventRecord],
    ['a behaviour that fails', { name: 'boom' } as EventRecord],
  ])('%s shows the shared failure toast, and later events still run', (_, failing) => {
    const ran: unknown[] = [];
    const store = makeStore(ran);
    store.initWidgetEvent(
      record({
        default: [
          { type: 1, ...failing },
          { type: 1, name: 'next' },
        ],
      }),
    );
    press(store, 'w1', 'default');
    expect(toast).toHaveBeenCalledWith('流程执行异常!');
    expect(Logger.warn).toHaveBeenCalled();
    // Both records listen to the same event and the failing one comes first. Its error is caught
    // within its own `handleEvent` call, so delivery goes on to the second listener.
    expect(ran.map((r) => (r as unknown[])[0])).toEqual(['next']);
  });
});

describe('page lifecycle', () => {
  it('props are read afresh; the scope holds exactly props, page and global', () => {
    let params: Record<string, unknown> = { id: 1 };
    const store = makeStore([], () => params);
    expect(Object.keys(store.$data)).toEqual(['props', 'page', 'global']);
    // Freezing stops fields from being added or replaced; `page` is still an observable record
    // that can be filled, and the `props` getter still runs.
    expect(Object.isFrozen(store.$data)).toBe(true);
    // A whole new object, as after a change of route parameters; the getter calls `getProps` again
    // and so sees it.
    params = { id: 2, __args__: 'back' };
    expect(store.$data.props).toEqual({ id: 2, __args__: 'back' });
    // The write lands in the shallow copy made for this one access, so the caller's `params` keeps
    // its 2.
    store.$data.props.id = 3;
    expect(params.id).toBe(2);
  });

  it('unmount removes every listener and stops every kept timer, one-shot or repeating', () => {
    // The fake clock has to be on before the timers are made, or they would run on the real one.
    vi.useFakeTimers();
    const ran: unknown[] = [];
    const store = makeStore(ran);
    store.didMount();
    store.initWidgetEvent(record({ default: [{ type: 1, name: 'go' }] }));
    const ticks = vi.fn();
    store.timers.set('once', setTimeout(ticks, 100));
    store.timers.set('every', setInterval(ticks, 100));
    store.unMount();
    // Left running, the two would give 11 calls in this time: one from the timeout and ten from
    // the interval.
    vi.advanceTimersByTime(1000);
    press(store, 'w1', 'default');
    expect(ticks).not.toHaveBeenCalled();
    expect(ran).toEqual([]);
    expect(store.timers.size).toBe(0);
  });

  it('a reload stops the old page and starts with an empty scope', () => {
    vi.useFakeTimers();
    const ran: unknown[] = [];
    const store = makeStore(ran);
    // Kept because `init` puts a new bus in its place; emitting on this one later shows that its
    // listeners were removed, not merely left behind with it.
    const oldBus = store.event;
    store.initWidgetEvent(record({ default: [{ type: 1, name: 'old' }] }));
    store.$data.page.count = 1;
    const tick = vi.fn();
    store.timers.set('every', setInterval(tick, 100));
    store.init();
    vi.advanceTimersByTime(1000);
    oldBus.emit(widgetEventName('w1', 'default', 1), widget, []);
    expect(tick).not.toHaveBeenCalled();
    expect(ran).toEqual([]);
    expect(store.event).not.toBe(oldBus);
    expect(store.$data.page).toEqual({});
  });

  it('redraws its target only while mounted', () => {
    const target = { forceUpdate: vi.fn() };
    const store = makeStore([]);
    store.target = target;
    store.update();
    store.didMount();
    store.update();
    store.unMount();
    store.update();
    // Of the three updates only the middle one counts: the first comes before `didMount` and the
    // last after `unMount`, though the target is set throughout.
    expect(target.forceUpdate).toHaveBeenCalledTimes(1);
  });
});
