import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

// The page-expression evaluator is faked by a table of the exact texts a case expects, so each
// case also shows what text the interpreter hands over (spaces removed, braces added).
type Fake = (scope: Record<string, unknown>) => unknown;
const expr = vi.hoisted(() => ({ table: {} as Record<string, Fake> }));
vi.mock('../../core/expr', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/expr')>()),
  evaluate: (text: string, scope: Record<string, unknown>) => {
    const fake = expr.table[text];
    if (!fake) throw new Error(`cannot evaluate ${text}`);
    return fake(scope);
  },
}));

const {
  EventHandle,
  FLOW_FAILED,
  PAGE_FAILED,
  STATE_FAILED,
  OPERATION_FAILED,
  MAX_FLOW_DEPTH,
  MAX_FLOW_RATE,
} = await import('.');
const { Actions } = await import('../../core/navigation');
const { Logger } = await import('../../core/utils');
const { UI } = await import('../../ui/overlay');
const { Storage } = await import('../../core/storage');
const { platform, flush, Refusal } = await import('../../core/api/testPlatform');
type FlowNode = import('.').FlowNode;
type WidgetLike = import('.').WidgetLike;

// --- fixture ------------------------------------------------------------------------------

const node = (
  cid: string,
  component: string,
  props: Record<string, unknown> = {},
  children: string[] = [],
): FlowNode => ({
  cid,
  component,
  title: cid,
  props,
  children,
});
/** A two-way node with its no branch first and its yes branch (type 1) second. */
const twoWay = (
  cid: string,
  component: string,
  props: Record<string, unknown>,
  yes: string[],
  no: string[],
): FlowNode[] => [
  node(cid, component, props, [`${cid}-no`, `${cid}-yes`]),
  node(`${cid}-no`, '1', { type: 0 }, no),
  node(`${cid}-yes`, '1', { type: 1 }, yes),
];
const toast = (cid: string, exp = cid, type?: number) => node(cid, 'toast.1', { exp, type });

class FakeWidget implements WidgetLike {
  childrenMap = new Map<string, WidgetLike | WidgetLike[]>();
  switchStates = vi.fn();
  showWidget = vi.fn((args: unknown) => ({ shown: this.cid, args }));
  failing = vi.fn(() => {
    throw new Error('broken');
  });
  render = vi.fn();
  workflowOperations = ['failing'];
  constructor(
    readonly cid: string,
    readonly repeat?: { target: WidgetLike; index: number },
  ) {}
  getId = () => this.cid;
  getName = () => `name-${this.cid}`;
  getEach$Target = () => this.repeat?.target;
  getEach$Index = () => this.repeat?.index;
  getLanguage = () => ({});
}

function page(
  nodes: FlowNode[],
  options: { props?: Record<string, unknown>; apis?: unknown[]; widgets?: unknown[] } = {},
) {
  const root = new FakeWidget('root');
  const pageVars: Record<string, unknown> = {};
  const store = {
    main: {
      widgetMap: new Map(
        (options.widgets ?? []).map((w) => [(w as { cid: string }).cid, w as { cid: string }]),
      ),
      apiMap: new Map((options.apis ?? []).map((a) => [(a as { id: string }).id, a as { id: string }])),
      flowMap: new Map(nodes.map((n) => [n.cid, n])),
    },
    $data: Object.freeze({
      get props() {
        return { ...options.props };
      },
      page: pageVars,
      global: {},
    }),
    timers: new Map<string, unknown>(),
    rootWidget: root as WidgetLike,
  };
  return { store, root, pageVars };
}

const run = (nodes: FlowNode[], list: string[], args?: unknown) => {
  const { store } = page([node('wf', '1', {}, list), ...nodes]);
  return new EventHandle(store, new FakeWidget('btn')).handleWorkflow({ behavior: 5, workflow: 'wf' }, args);
};

let toasts: string[];
let warns: unknown[][];
beforeEach(() => {
  expr.table = {};
  toasts = [];
  warns = [];
  vi.spyOn(UI, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  vi.spyOn(UI, 'showWToast').mockImplementation((m) => void toasts.push(`W:${String(m)}`));
  vi.spyOn(UI, 'showEToast').mockImplementation((m) => void toasts.push(`E:${String(m)}`));
  vi.spyOn(Logger, 'warn').mockImplementation((...args) => void warns.push(args));
  vi.spyOn(Logger, 'table').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// --- workflows ------------------------------------------------------------------------------

interface Case {
  name: string;
  nodes: FlowNode[];
  list: string[];
  table?: Record<string, Fake>;
  args?: unknown;
  shown: string[];
  result?: unknown;
  warned?: string;
}

describe('a workflow list', () => {
  const T = () => true;
  const F = () => false;
  /** A condition with a toast in each branch, followed by one more toast. */
  const condition = [
    ...twoWay('j', 'judge.1', { exp: 'yes' }, ['y'], ['n']),
    toast('y'),
    toast('n'),
    toast('after'),
  ];
  it.each([
    {
      name: 'a truthy condition runs its yes branch and the list goes on',
      nodes: condition,
      list: ['j', 'after'],
      table: { yes: T },
      shown: ['y', 'after'],
    },
    {
      name: 'a falsy condition runs its no branch',
      nodes: condition,
      list: ['j', 'after'],
      table: { yes: F },
      shown: ['n', 'after'],
    },
    {
      name: 'the yes branch is the first child when the second is not of type 1',
      nodes: [
        node('j', 'judge.1', { exp: 'yes' }, ['a', 'b']),
        node('a', '1', {}, ['y']),
        node('b', '1', { type: '0' }, ['n']),
        toast('y'),
        toast('n'),
      ],
      list: ['j'],
      table: { yes: T },
      shown: ['y'],
    },
    {
      name: 'a return of 1 inside the branch ends the list without passing the value on',
      nodes: [
        ...twoWay('j', 'judge.1', { exp: 'yes' }, ['y', 'r'], []),
        toast('y'),
        node('r', 'return.1', { exp: '1' }),
        toast('after'),
      ],
      list: ['j', 'after'],
      table: { yes: T, '1': () => 1 },
      shown: ['y'],
      result: undefined,
    },
    {
      name: 'a return of 0 inside the branch lets the list go on',
      nodes: [
        ...twoWay('j', 'judge.1', { exp: 'yes' }, ['r'], []),
        node('r', 'return.1', { exp: '0' }),
        toast('after'),
      ],
      list: ['j', 'after'],
      table: { yes: T, '0': () => 0 },
      shown: ['after'],
    },
    {
      name: 'a return ends the list with its value',
      nodes: [node('r', 'return.1', { exp: ' $.args.x ' }), toast('after')],
      list: ['r', 'after'],
      table: { '$.args.x': (s: Record<string, unknown>) => (s.args as { x: number }).x },
      args: { x: 42 },
      shown: [],
      result: 42,
    },
    {
      name: 'an empty return ends the list without a value',
      nodes: [node('r', 'return.1', { exp: '' }), toast('after')],
      list: ['r', 'after'],
      shown: [],
    },
    {
      name: 'a condition that cannot be evaluated ends the list',
      nodes: [...twoWay('j', 'judge.1', { exp: 'bad' }, [], []), toast('after')],
      list: ['j', 'after'],
      shown: [],
    },
    {
      name: 'a failed assignment ends the list',
      nodes: [node('v', 'variable.1', { exp: 'bad' }), toast('after')],
      list: ['v', 'after'],
      shown: [],
    },
    {
      name: 'nodes that do nothing let the list go on',
      nodes: [
        node('b', '1'),
        node('t', 'treat.1'),
        node('g', 'gen-fencing'),
        node('p', 'dialog.2'),
        toast('after'),
      ],
      list: ['b', 't', 'g', 'p', 'after'],
      shown: ['after'],
    },
    {
      name: 'a nested workflow keeps its return value for later nodes',
      nodes: [
        node('ty', 'type.1', { behavior: 5, workflow: 'inner' }),
        node('inner', '1', {}, ['ir']),
        node('ir', 'return.1', { exp: 'v' }),
        toast('show', '$._ty'),
      ],
      list: ['ty', 'show'],
      table: { v: () => 'kept' },
      shown: ['kept'],
    },
    {
      name: 'a nested behaviour that fails warns and ends the list',
      nodes: [node('ty', 'type.1', { behavior: '5', workflow: 'missing' }), toast('after')],
      list: ['ty', 'after'],
      shown: [],
      warned: '类型流程实现异常: ',
    },
    {
      name: 'a toast fills a path under $ and picks its kind by type',
      nodes: [toast('a', ' $.args.name ', 2), toast('b', 'hi {$.args.name}', 3), toast('c', '', 1)],
      list: ['a', 'b', 'c'],
      args: { name: 'Ann' },
      shown: ['W:Ann', 'E:hi Ann'],
    },
  ] as Case[])('$name', ({ nodes, list, table = {}, args, shown, result, warned }) => {
    expr.table = table;
    expect(run(nodes, list, args)).toEqual(result);
    expect(toasts).toEqual(shown);
    if (warned) expect(warns.map((w) => w[0])).toContain(warned);
  });

  it('raises for a cid without a node and for an unknown workflow', () => {
    expect(() => run([], ['nowhere'])).toThrow(/nowhere/);
    const { store } = page([]);
    expect(() => new EventHandle(store, new FakeWidget('b')).handleWorkflow({ workflow: 'wf9' })).toThrow(
      'workflow (wf9) is not found!',
    );
  });

  it('assigns page variables with the space of new Date kept', () => {
    const { store, pageVars } = page([
      node('wf', '1', {}, ['v']),
      node('v', 'variable.1', { exp: '$.page.d = new Date()' }),
    ]);
    expr.table = { '$.page.d=new Date()': (s) => ((s.page as Record<string, unknown>).d = 'now') };
    new EventHandle(store, new FakeWidget('b')).handleWorkflow({ workflow: 'wf' });
    expect(pageVars.d).toBe('now');
  });
});

// --- server calls ----------------------------------------------------------------------------

describe('a server-call node', () => {
  const apis = [
    { id: 'a1', name: 'save', url: 'cloud/orders/save', action: 2 },
    { id: 'far', name: 'far', url: 'https://other.example/hook', action: 1 },
  ];
  const callNodes = (id = 'a1', args?: string) => [
    node('wf', '1', {}, ['call', 'next']),
    ...twoWay('call', 'api.1', { api: { id, args } }, ['ok'], ['no']),
    toast('ok', '$._call.n'),
    toast('no', 'no'),
    toast('next', 'next {$._call}'),
  ];
  const start = (nodes: FlowNode[]) => {
    const { store } = page(nodes, { apis });
    new EventHandle(store, new FakeWidget('b')).handleWorkflow({ workflow: 'wf' });
  };
  beforeEach(() => {
    Storage.host = 'demo.velmar.net';
    Storage.token = 'tok';
  });

  it('sends its arguments, goes on at once and runs the yes branch on the reply', async () => {
    const p = platform({ 'cloud /orders/save': { n: 5 } });
    expr.table = { '{id:$.args.id}': () => ({ id: 9 }) };
    start(callNodes('a1', 'id: $.args.id'));
    expect(toasts).toEqual(['next']);
    await flush();
    expect(toasts).toEqual(['next', '5']);
    expect(JSON.parse(String(p.sent('cloud /orders/save')[0].body))).toEqual({ id: 9 });
  });

  it('sends empty arguments when it has none, and runs the no branch when the request fails', async () => {
    const p = platform({ 'cloud /orders/save': new Refusal('nope') });
    start(callNodes('a1'));
    await flush();
    expect(JSON.parse(String(p.sent('cloud /orders/save')[0].body))).toEqual({});
    expect(toasts).toEqual(['next', 'no']);
  });

  it('shows the flow failure for a fault in its yes branch, without running the no branch', async () => {
    platform({ 'cloud /orders/save': { n: 1 } });
    const nodes = callNodes();
    nodes[3] = node('call-yes', '1', { type: 1 }, ['missing-node']);
    start(nodes);
    await flush();
    expect(toasts).toEqual(['next', `E:${FLOW_FAILED}`]);
  });

  it.each([
    ['an unknown api', callNodes('zz'), 'Api 没找着!'],
    ['an argument expression that fails', callNodes('a1', 'bad'), 'bad'],
  ])('sends nothing for %s', async (_name, nodes, warned) => {
    const p = platform({});
    start(nodes);
    await flush();
    expect(p.http.requests).toHaveLength(0);
    expect(toasts).toEqual(['next']);
    expect(warns.map((w) => w[0])).toContain(warned);
  });

  it('sends the session headers only to the session origin', async () => {
    const p = platform({ 'cloud /orders/save': {} });
    start([
      node('wf', '1', {}, ['own', 'far']),
      node('own', 'api.1', { api: { id: 'a1' } }),
      node('far', 'api.1', { 'api.id': 'far' }),
    ]);
    await flush();
    const [own, far] = p.http.requests;
    expect(own.headers['x-auth-token']).toBe('tok');
    expect(far.url).toBe('https://other.example/hook?');
    expect(far.headers['x-auth-token']).toBeUndefined();
  });
});

// --- nested workflows ------------------------------------------------------------------------

describe('workflows that lead back to themselves', () => {
  it('stop at the nesting bound when a server reply starts the same workflow again', async () => {
    Storage.host = 'demo.velmar.net';
    const p = platform({ 'cloud /orders/save': {} });
    const { store } = page(
      [
        node('wf', '1', {}, ['call']),
        ...twoWay('call', 'api.1', { api: { id: 'a1' } }, ['again'], []),
        node('again', 'type.1', { behavior: 5, workflow: 'wf' }),
      ],
      { apis: [{ id: 'a1', url: 'cloud/orders/save', action: 2 }] },
    );
    new EventHandle(store, new FakeWidget('b')).handleWorkflow({ workflow: 'wf' });
    for (let i = 0; i < 100; i++) await flush();
    expect(p.http.requests).toHaveLength(MAX_FLOW_DEPTH);
    expect(toasts).toEqual([`E:${FLOW_FAILED}`]);
  });

  it('stop at the rate bound, with the timer that keeps starting them', () => {
    vi.useFakeTimers();
    const { store } = page([
      node('wf', '1', {}, ['t']),
      node('t', 'timer', { timeout: 1, num: 0 }, ['again']),
      node('again', 'type.1', { behavior: 5, workflow: 'inner' }),
      node('inner', '1', {}, ['tick']),
      toast('tick'),
    ]);
    new EventHandle(store, new FakeWidget('b')).handleWorkflow({ workflow: 'wf' });
    vi.advanceTimersByTime(1000);
    expect(toasts).toEqual([...Array<string>(MAX_FLOW_RATE).fill('tick'), `E:${FLOW_FAILED}`]);
    expect(store.timers.size).toBe(0);
  });
});

// --- timers ----------------------------------------------------------------------------------

describe('a timer node', () => {
  const timer = (props: Record<string, unknown>) => {
    const { store } = page([node('wf', '1', {}, ['t']), node('t', 'timer', props, ['tick']), toast('tick')]);
    const handle = new EventHandle(store, new FakeWidget('b'));
    return { store, start: () => handle.handleWorkflow({ workflow: 'wf' }) };
  };
  beforeEach(() => vi.useFakeTimers());

  it.each([
    {
      name: 'one-shot after seconds',
      props: { timeout: 2, timeType: 2 },
      starts: 1,
      at: [1999, 1],
      ticks: 1,
    },
    {
      name: 'repeating num 3 stops after three ticks',
      props: { timeout: 10, num: 3 },
      starts: 1,
      at: [100],
      ticks: 3,
    },
    {
      name: 'debounced one-shot started three times runs once',
      props: { timeout: 50 },
      starts: 3,
      at: [200],
      ticks: 1,
    },
    {
      name: 'debounced repeating started twice keeps only the newer',
      props: { timeout: 10, num: 2 },
      starts: 2,
      at: [100],
      ticks: 2,
    },
    {
      name: 'throttled ignores starts while one runs',
      props: { timeout: 10, num: 2, conType: 2 },
      starts: 3,
      at: [100],
      ticks: 2,
    },
    {
      name: 'noop starts never affect each other',
      props: { timeout: 10, conType: 0 },
      starts: 3,
      at: [100],
      ticks: 3,
    },
  ])('$name', ({ props, starts, at, ticks }) => {
    const { store, start } = timer(props);
    for (let i = 0; i < starts; i++) start();
    for (const ms of at) vi.advanceTimersByTime(ms);
    expect(toasts).toHaveLength(ticks);
    expect(store.timers.size).toBe(0);
  });

  it('with num 0 runs until the page stops its timers', () => {
    const { store, start } = timer({ timeout: 10, num: 0 });
    start();
    vi.advanceTimersByTime(1000);
    expect(toasts).toHaveLength(100);
    for (const h of store.timers.values()) clearInterval(h as number);
    vi.advanceTimersByTime(1000);
    expect(toasts).toHaveLength(100);
  });

  it('reports a failing tick and keeps the page usable', () => {
    const { store } = page([node('wf', '1', {}, ['t']), node('t', 'timer', { timeout: 1 }, ['gone'])]);
    new EventHandle(store, new FakeWidget('b')).handleWorkflow({ workflow: 'wf' });
    expect(() => vi.advanceTimersByTime(5)).not.toThrow();
    expect(toasts).toEqual([`E:${FLOW_FAILED}`]);
  });
});

// --- dialogs ---------------------------------------------------------------------------------

describe('dialog nodes', () => {
  it('runs the chosen branch of a confirm and the branch of an alert later', () => {
    const confirm = vi.spyOn(UI, 'confirm').mockImplementation(() => {});
    const tip = vi.spyOn(UI, 'showTip').mockImplementation(() => {});
    const nodes = [
      ...twoWay('c', 'dialog.1', { exp: '$.args.q' }, ['y'], ['n']),
      node('a', 'dialog.3', { exp: 'note' }, ['a-only']),
      node('a-only', '1', {}, ['ack']),
      toast('y'),
      toast('n'),
      toast('ack'),
    ];
    run(nodes, ['c', 'a'], { q: 'sure?' });
    expect(confirm.mock.calls[0][0]).toBe('sure?');
    expect(toasts).toEqual([]);
    confirm.mock.calls[0][1]?.cancel?.();
    confirm.mock.calls[0][1]?.done?.();
    tip.mock.calls[0][1]?.done?.();
    expect(toasts).toEqual(['n', 'y', 'ack']);
  });
});

// --- behaviours ------------------------------------------------------------------------------

describe('behaviours', () => {
  let push: MockInstance<(name: string, params?: Record<string, unknown>) => void>;
  let clock = Date.now();
  beforeEach(() => {
    vi.useFakeTimers();
    // Past the repeated-tap guard of the page switch, which outlives a test.
    clock += 60_000;
    vi.setSystemTime(clock);
    push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
  });

  describe('switch page', () => {
    it.each([
      {
        name: 'page with record arguments from the row',
        record: { page: 'p1', page_args: ' id: $.item.id ' },
        table: {
          '{id: $.item.id}': (s: Record<string, unknown>) => ({
            id: (s.item as { id: number }).id,
            ok: s.__cid,
          }),
        },
        pushed: ['widget_scene', { __cid: 'p1', id: 7, ok: 'p1' }],
      },
      {
        name: 'route name with a text without ":" used as it stands',
        record: { page_url: 'outClock', page_args: '$.item' },
        table: { '$.item': (s: Record<string, unknown>) => s.item },
        pushed: ['outClock', { __cid: undefined, id: 7 }],
      },
    ] as { name: string; record: Record<string, unknown>; table: Record<string, Fake>; pushed: unknown[] }[])(
      '$name',
      ({ record, table, pushed }) => {
        expr.table = table;
        const { store } = page([]);
        new EventHandle(store, new FakeWidget('b')).handleEventBehavior(
          { behavior: 2, ...record },
          { item: { id: 7 } },
        );
        expect(push).toHaveBeenCalledWith(...pushed);
      },
    );

    it('does nothing without a page, and a second switch in quick succession does nothing', () => {
      const { store } = page([]);
      const handle = new EventHandle(store, new FakeWidget('b'));
      handle.handleSwitchPage({ page_args: 'x' });
      handle.handleSwitchPage({ page: 'p1' });
      handle.handleSwitchPage({ page: 'p2' });
      expect(push.mock.calls.map((c) => c[1]?.__cid)).toEqual(['p1']);
    });

    it('shows the page failure when the push fails', () => {
      push.mockImplementation(() => {
        throw new Error('no navigator');
      });
      const { store } = page([]);
      new EventHandle(store, new FakeWidget('b')).handleSwitchPage({ page_url: 'nowhere' });
      expect(toasts).toEqual([`E:${PAGE_FAILED}`]);
    });

    it('runs the workflow of a call-back after the caller returns, and nothing without one', () => {
      const { store } = page([node('wf', '1', {}, ['show']), toast('show', '$.args.site')]);
      const handle = new EventHandle(store, new FakeWidget('b'));
      handle.handleSwitchPage({ page_url: 'outClock', callback: ' done ', workflow: 'wf' });
      vi.advanceTimersByTime(1000);
      handle.handleSwitchPage({ page_url: 'outClock', callback: 'done' });
      const [withFlow, without] = push.mock.calls.map((c) => c[1]?._handle_done as (r: unknown) => void);
      withFlow({ site: 'HQ' });
      without({ site: 'no' });
      expect(toasts).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(toasts).toEqual(['HQ']);
    });
  });

  describe('widget targets', () => {
    // root > list(repeater rows) > row[i] > cell ; root > solo
    const setup = () => {
      const { store, root } = page([], {
        widgets: [{ cid: 'cell' }, { cid: 'solo' }, { cid: 'ref', refId: 'p9' }],
      });
      const list = new FakeWidget('list');
      const rows = [0, 1].map((i) => new FakeWidget('row', { target: list, index: i }));
      const cells = rows.map((r, i) => {
        const cell = new FakeWidget('cell', { target: list, index: i });
        r.childrenMap.set('cell', cell);
        return cell;
      });
      list.childrenMap.set('row', rows);
      root.childrenMap.set('list', list);
      const solo = new FakeWidget('solo');
      store.main.widgetMap.set('solo', { cid: 'solo', target: solo } as never);
      return { store, root, rows, cells, solo };
    };

    it.each([
      { name: 'the root by its cid', widget: 'root', from: 'solo', type: 1, hit: ['root'] },
      { name: 'the record target outside repeaters', widget: 'solo', from: 'root', type: 1, hit: ['solo'] },
      { name: 'the same row inside a repeater', widget: 'cell', from: 'row1', type: 1, hit: ['cell1'] },
      {
        name: 'every instance for another target type',
        widget: 'cell',
        from: 'row1',
        type: 0,
        hit: ['cell0', 'cell1'],
      },
      { name: 'itself when the cid is its own', widget: 'row', from: 'row0', type: '1', hit: ['row0'] },
    ])('switch state reaches $name', ({ widget, from, type, hit }) => {
      const w = setup();
      const all: Record<string, FakeWidget> = {
        root: w.root as FakeWidget,
        solo: w.solo,
        row0: w.rows[0],
        row1: w.rows[1],
        cell0: w.cells[0],
        cell1: w.cells[1],
      };
      new EventHandle(w.store, all[from]).handleEventBehavior({
        behavior: 4,
        widget,
        widget_state: 's1',
        target_type: type,
      });
      const switched = Object.keys(all).filter((k) => all[k].switchStates.mock.calls.length > 0);
      expect(switched).toEqual(hit);
      expect(all[hit[0]].switchStates).toHaveBeenCalledWith('s1');
    });

    it('raises for an unknown widget, and reports a failed switch', () => {
      const w = setup();
      const handle = new EventHandle(w.store, w.solo);
      expect(() => handle.handleSwitchState({ widget: 'ghost', widget_state: 's' })).toThrow(
        'not exec widget switch state, widget not found!',
      );
      w.solo.switchStates.mockImplementation(() => {
        throw new Error('x');
      });
      handle.handleSwitchState({ widget: 'solo', widget_state: 's' });
      expect(toasts).toEqual([`E:${STATE_FAILED}`]);
    });

    it('calls offered operations with the arguments, and refuses the rest', () => {
      const w = setup();
      const handle = new EventHandle(w.store, w.solo);
      expr.table = { '$.n': (s) => s.n };
      expect(
        handle.handleWidgetWorkflow(
          { widget: 'solo', workflow: 'showWidget', workflow_args: '$.n' },
          { n: 3 },
        ),
      ).toEqual({
        shown: 'solo',
        args: 3,
      });
      expect(
        handle.handleWidgetWorkflow({ widget: 'cell', workflow: 'showWidget', target_type: 0 }),
      ).toHaveLength(2);
      expect(handle.handleWidgetWorkflow({ widget: 'solo', workflow: 'nothing' })).toBeUndefined();
      for (const name of ['render', 'failing'])
        handle.handleWidgetWorkflow({ widget: 'solo', workflow: name });
      expect(w.solo.render).not.toHaveBeenCalled();
      expect(toasts).toEqual([`E:${OPERATION_FAILED}`, `E:${OPERATION_FAILED}`]);
      expect(() => handle.handleWidgetWorkflow({ widget: 'ghost', workflow: 'showWidget' })).toThrow(
        'not exec widget workflow, widget not found!',
      );
    });

    it('runs a workflow for a widget that stands for another page', () => {
      const { store } = page([node('wf', '1', {}, ['r']), node('r', 'return.1', { exp: 'v' })], {
        widgets: [{ cid: 'ref', refId: 'p9' }],
      });
      expr.table = { v: () => 'from flow' };
      expect(
        new EventHandle(store, new FakeWidget('b')).handleWidgetWorkflow({ widget: 'ref', workflow: 'wf' }),
      ).toBe('from flow');
    });
  });

  it('assigns page variables against the event arguments', () => {
    const { store, pageVars } = page([]);
    expr.table = {
      '$.page.n=$.item.n': (s) => ((s.page as Record<string, unknown>).n = (s.item as { n: number }).n),
    };
    new EventHandle(store, new FakeWidget('b')).handleEventBehavior(
      { behavior: '6', variable: '$.page.n = $.item.n' },
      { item: { n: 4 } },
    );
    expect(pageVars.n).toBe(4);
  });

  it.each([
    ['Object.assign', [{ a: 1 }, { a: 2, b: 3 }], { a: 2, b: 3 }],
    ['Array.concat', [[1], [2, 3], 4], [1, 2, 3, 4]],
    ['T.Web.convertOutput', { output: 'x->y', data: { x: 1 } }, { y: 1 }],
    ['no.such', [1], undefined],
  ])('built-in %s', (workflow, args, result) => {
    const { store } = page([]);
    expect(
      new EventHandle(store, new FakeWidget('b')).handleEventBehavior({ behavior: 8, workflow }, args),
    ).toEqual(result);
  });

  it('built-in actions.pop hands the arguments to the screen below', () => {
    const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => {});
    const { store } = page([]);
    new EventHandle(store, new FakeWidget('b')).handleGlobalWorkflow(
      { workflow: 'actions.pop' },
      { done: 1 },
    );
    expect(pop).toHaveBeenCalledWith({ refresh: { __args__: { done: 1 } } });
  });

  it('keeps the arguments and warns when their expression fails', () => {
    const { store } = page([]);
    const args = { a: 1 };
    expect(new EventHandle(store, new FakeWidget('b')).getWorkflowArgs(' bad ', args)).toBe(args);
    expect(toasts).toEqual(['W:工作流参数表达式错误: bad']);
  });

  it('calls back the opener, or warns when it gave no call-back', () => {
    const onSave = vi.fn(() => 'answer');
    const { store } = page([], { props: { _handle_onSave: onSave } });
    const handle = new EventHandle(store, new FakeWidget('b'));
    expect(handle.handleEventBehavior({ behavior: 9, callback: 'onSave' }, { id: 1 })).toBe('answer');
    expect(onSave).toHaveBeenCalledWith({ id: 1 });
    expect(handle.handleEventBehavior({ behavior: 9, callback: 'other' })).toBeUndefined();
    expect(warns.map((w) => w[0])).toContain('workflow (other) is not found!');
  });

  it('does nothing for an unknown behaviour', () => {
    const { store } = page([]);
    expect(
      new EventHandle(store, new FakeWidget('b')).handleEventBehavior({ behavior: 3, page: 'p' }),
    ).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
