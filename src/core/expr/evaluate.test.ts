/*
 * Runs expression texts through `evaluate` against a small page scope and checks the result or the
 * error, then the state left behind. Most of it is one table: each row gets a fresh scope, is
 * evaluated with assignments refused or allowed, and may look into the page or global data
 * afterwards. The tests after the table cover what a row cannot express: long and costly pattern
 * input, repeated runs, and MobX reactions to page variables. The last group checks the helpers
 * that prepare a text before it is evaluated, alone and together with `evaluate`.
 */
import { autorun, observable, runInAction, toJS } from 'mobx';
import { describe, expect, it } from 'vitest';
import { evaluate, ExpressionError, recordText, stripAssignmentBlanks, stripBlanks } from '.';

// A page's scope as the store builds it (a frozen record with a `props` getter, an observable
// `page`, the global map), with a row's `item` beside it.
function fixture() {
  const page = observable<Record<string, unknown>>({ count: 2, list: [1, 2, 3] });
  const global = observable.map<string, unknown>({ user: { id: 7, name: 'Ann' }, lang: 'en' });
  // The freeze is shallow: `page` cannot be replaced on the scope, but its variables can still be
  // written. `props` is a getter that builds a new record on each read.
  const scope = Object.freeze({
    get props() {
      return { id: 5, inType: 'x', 'a.b': 1 };
    },
    page,
    global,
    item: { name: 'box', tags: ['a'] },
  });
  // `page` and `global` are returned beside the scope so a row can inspect them directly, without
  // going through `evaluate`.
  return { scope, page, global };
}

type Fixture = ReturnType<typeof fixture>;

/**
 * One table row. `assign` turns safety off; without it no options are passed, so the default is
 * what gets tested. `value` is compared only when the key is present, so `value: undefined` is a
 * real expectation, while leaving it out means no check. `fails` must match the error message.
 * `then` reads the state after the run, including after a failure, and must equal `seen`.
 */
interface Case {
  text: string;
  assign?: boolean;
  value?: unknown;
  fails?: RegExp;
  then?: (f: Fixture) => unknown;
  seen?: unknown;
}

/**
 * Matches a message of any wording, for rows where only the kind of error matters.
 */
const FAIL = /./;

/**
 * Some rows pin down evaluation order. In `$.page.count%2==0||unknownName` the count is 2, so the
 * left side is true and the unknown name raises no error. `$.props.missing?.deeper.still` gives
 * undefined because `?.` skips the rest of the path, while the same path without it fails.
 * Inherited members such as `toString` or a list's `map` read as undefined.
 */
const cases: [string, Case[]][] = [
  [
    'paths',
    [
      { text: '$.props.id', value: 5 },
      { text: '$.item.name', value: 'box' },
      { text: '$.global.user.name', value: 'Ann' },
      { text: '$.page.count', value: 2 },
      { text: '$.page.list.length', value: 3 },
      { text: '$.item.tags[0]', value: 'a' },
      { text: "$['item']['name']", value: 'box' },
      { text: "$.props['a.b']", value: 1 },
      { text: '$.page.list[$.page.count]', value: 3 },
      { text: '$.item.name.length', value: 3 },
    ],
  ],
  [
    'missing paths',
    [
      { text: '$.props.missing', value: undefined },
      { text: '$.props.missing.deeper', fails: /cannot read "deeper" of undefined/ },
      { text: '$.props.missing?.deeper.still', value: undefined },
      { text: '$.item.toString', value: undefined },
      { text: '$.page.list.map', value: undefined },
      { text: '$.global.get', value: undefined },
    ],
  ],
  [
    'record and list literals',
    [
      { text: "{id:$.props.id,name:'x'}", value: { id: 5, name: 'x' } },
      { text: "{'a b':1,[$.item.name]:2,3:4}", value: { 'a b': 1, box: 2, 3: 4 } },
      { text: '[1,$.page.count]', value: [1, 2] },
    ],
  ],
  [
    'conditions and operators',
    [
      { text: '$.page.count>1&&$.item.name=="box"', value: true },
      { text: '$.page.count===2?"two":"other"', value: 'two' },
      { text: '!$.props.missing', value: true },
      { text: '$.props.missing??"none"', value: 'none' },
      { text: '$.page.count*3+1', value: 7 },
      { text: '$.page.count%2==0||unknownName', value: true },
      { text: "'a'+$.props.id", value: 'a5' },
      { text: '-$.page.count', value: -2 },
      { text: '$.props.id=="5"', value: true },
      { text: '1;2', value: 2 },
    ],
  ],
  [
    'calls that are allowed',
    [
      { text: '/^[1-9]\\d*$/.test($.props.id)', value: true },
      { text: '/^[1-9]\\d*$/.test($.item.name)', value: false },
      { text: 'new Date(2024,0,2).getFullYear()', value: 2024 },
      { text: 'new Date(0).getTime()', value: 0 },
      { text: 'new Date("2024-01-02")>new Date("2023-01-01")', value: true },
      { text: 'Math.max($.page.count,5)', value: 5 },
      { text: 'Number("3")+parseInt("12px")', value: 15 },
    ],
  ],
  [
    'assignments with safety off',
    [
      { text: '$.page.total=$.page.count+1', assign: true, value: 3, then: (f) => f.page.total, seen: 3 },
      { text: '$.page.count+=5', assign: true, value: 7, then: (f) => f.page.count, seen: 7 },
      { text: '$.page.count++', assign: true, value: 2, then: (f) => f.page.count, seen: 3 },
      { text: '$.page.a=1;$.page.b=$.page.a+1', assign: true, then: (f) => f.page.b, seen: 2 },
      { text: '$.page.list[0]=9', assign: true, then: (f) => toJS(f.page.list), seen: [9, 2, 3] },
      {
        text: '$.page.d=new Date(0)',
        assign: true,
        then: (f) => (f.page.d as Date).getTime(),
        seen: 0,
      },
      {
        text: "$.page['r']={n:$.props.id}",
        assign: true,
        // `toJS` turns the stored observable record into a plain one for the comparison.
        then: (f) => toJS(f.page.r),
        seen: { n: 5 },
      },
      // The page variable is a copy: writing into it leaves the signed-in user as it was.
      {
        text: '$.page.u=$.global.user;$.page.u.name="x"',
        assign: true,
        then: (f) => [(f.page.u as { name: string }).name, (f.global.get('user') as { name: string }).name],
        seen: ['x', 'Ann'],
      },
    ],
  ],
  [
    'assignments with safety on (the default)',
    [
      {
        text: '$.page.total=1',
        fails: /assignment is not allowed/,
        then: (f) => f.page.total,
        seen: undefined,
      },
      { text: '$.page.count++', fails: /assignment is not allowed/, then: (f) => f.page.count, seen: 2 },
    ],
  ],
  [
    'refused reads and calls',
    [
      { text: '$.__proto__', fails: /refused/ },
      { text: '$.item.constructor', fails: /refused/ },
      { text: "$.item['__proto__']", fails: /refused/ },
      { text: "$['constr'+'uctor']", fails: /refused/ },
      { text: '$.item.prototype', fails: /refused/ },
      { text: '{__proto__:1}', fails: /refused/ },
      { text: "{['prototype']:1}", fails: /refused/ },
      { text: '$.item.name.toUpperCase()', fails: /not allowed/ },
      {
        text: '$.page.list.push(4)',
        fails: /not allowed/,
        // A length still at 3 shows the call was refused before it could change the list.
        then: (f) => (f.page.list as unknown[]).length,
        seen: 3,
      },
      { text: '/x/.exec("x")', fails: /not allowed/ },
      { text: '$.item.tags.test("a")', fails: /not allowed/ },
      { text: 'Function("return 1")()', fails: /not allowed/ },
      { text: 'Math.random()', fails: /not allowed/ },
      { text: 'new Array(3)', fails: /only new Date/ },
      { text: 'Math', fails: /unknown name/ },
      { text: 'window', fails: /unknown name/ },
      { text: 'this', fails: /"this"/ },
    ],
  ],
  [
    'refused writes (safety off)',
    [
      {
        text: '$.global.user.name="x"',
        assign: true,
        fails: /only page variables/,
        then: (f) => (f.global.get('user') as { name: string }).name,
        seen: 'Ann',
      },
      { text: '$.props.id=1', assign: true, fails: /only page variables/ },
      { text: '$.item.name="x"', assign: true, fails: /only page variables/ },
      { text: '$.page=1', assign: true, fails: /only page variables/ },
      { text: 'x=1', assign: true, fails: /only page variables/ },
      { text: '$.page.__proto__.x=1', assign: true, fails: /refused/ },
      { text: '$.page.missing.x=1', assign: true, fails: /cannot write "x" of undefined/ },
      {
        text: '$.page.list.length=0',
        assign: true,
        fails: /cannot assign/,
        then: (f) => (f.page.list as unknown[]).length,
        seen: 3,
      },
      { text: "$.page['a.b']=1", assign: true, fails: /cannot assign/ },
      { text: '$.page.d=new Date(0);$.page.d.x=1', assign: true, fails: /cannot assign/ },
      {
        text: '$.page.list[99999999]=1',
        assign: true,
        fails: /cannot assign/,
        // Had the index been accepted, the list would have grown to 100 000 000 places.
        then: (f) => (f.page.list as unknown[]).length,
        seen: 3,
      },
    ],
  ],
  [
    'syntax errors',
    [
      { text: '$.page.', fails: FAIL },
      { text: '(1', fails: FAIL },
      { text: '{a:1', fails: FAIL },
      { text: '1+', fails: FAIL },
      { text: '/unclosed', fails: FAIL },
      { text: '/(/.test(1)', fails: FAIL },
      { text: '/(?=a)a/.test(1)', fails: /invalid or unsupported/ },
      { text: 'new Date', fails: FAIL },
    ],
  ],
];

describe('evaluate', () => {
  describe.each(cases)('%s', (_group, rows) => {
    it.each(rows)('$text', (row) => {
      // Rows write to the page, so a shared fixture would let one row change the result of the
      // next.
      const f = fixture();
      const run = () => evaluate(row.text, f.scope, row.assign ? { safety: false } : undefined);
      if (row.fails) {
        // Each `toThrow` calls `run` again, so a failing text is evaluated twice on the same
        // fixture before its state is checked.
        expect(run).toThrow(ExpressionError);
        expect(run).toThrow(row.fails);
      } else {
        // Evaluated just once here: a second run of `$.page.count++` would return 3 instead of 2.
        const value = run();
        if ('value' in row) expect(value).toEqual(row.value);
      }
      if (row.then) expect(row.then(f)).toEqual(row.seen);
      // A write that reached `Object.prototype`, as `$.page.__proto__.x=1` attempts, would show up
      // on this new empty object.
      expect(({} as Record<string, unknown>).x).toBeUndefined();
    });
  });

  // The `b` stands after 20 000 letters, beyond the cut, so the all-`a` pattern matches and the
  // search for `b` finds nothing.
  it('cuts the value a pattern tests at 10 000 characters', () => {
    const { scope } = fixture();
    const long = { ...scope, text: `${'a'.repeat(20_000)}b` };
    expect(evaluate('/^a+$/.test($.text)', long)).toBe(true);
    expect(evaluate('/b/.test($.text)', long)).toBe(false);
  });

  // The closing `!` makes the match fail. A backtracking engine would then try around 2^30 ways to
  // split the 30 letters, far beyond the 250 ms allowed.
  it('tests a pattern with nested quantifiers in linear time', () => {
    const { scope } = fixture();
    const start = Date.now();
    expect(evaluate('/^(a+)+$/.test($.text)', { ...scope, text: `${'a'.repeat(30)}!` })).toBe(false);
    expect(Date.now() - start).toBeLessThan(250);
  });

  // A native global RegExp object keeps `lastIndex` between tests: after finding the `o` of "box"
  // it would resume at index 2 and answer false on the second run.
  it('tests with a global pattern the same way on every run', () => {
    const { scope } = fixture();
    const results = [1, 2, 3].map(() => evaluate('/o/g.test($.item.name)', scope));
    expect(results).toEqual([true, true, true]);
  });

  it('runs a rule again when a page variable it read is first assigned', () => {
    const { scope } = fixture();
    const seen: unknown[] = [];
    // The first run happens at once, while `flag` does not exist yet: undefined==1 is false. That
    // read must still be tracked, or the later assignment would not trigger the second run.
    const stop = autorun(() => seen.push(evaluate('$.page.flag==1', scope)));
    runInAction(() => evaluate('$.page.flag=1', scope, { safety: false }));
    stop();
    expect(seen).toEqual([false, true]);
  });
});

describe('caller conventions', () => {
  // The assignment helper keeps one blank after `new`, since `newDate()` would be a single name.
  // `recordText` adds braces to a bare field list and leaves a path such as `$.props` alone.
  it.each([
    [stripBlanks(' $.page.a == 1 &&\n\t$.b '), '$.page.a==1&&$.b'],
    [stripAssignmentBlanks('$.page.d = new  Date( ) ; $.page.n = 1'), '$.page.d=new Date();$.page.n=1'],
    [recordText('id: $.props.id, n: 2'), '{id: $.props.id, n: 2}'],
    [recordText('  a:1 '), '{a:1}'],
    [recordText('$.props'), '$.props'],
  ])('%s', (got, expected) => {
    expect(got).toBe(expected);
  });

  it('a prepared record text and assignment evaluate', () => {
    const { scope, page } = fixture();
    expect(evaluate(recordText(stripBlanks('id: $.props.id, t: $.item.name')), scope)).toEqual({
      id: 5,
      t: 'box',
    });
    evaluate(stripAssignmentBlanks('$.page.d = new Date(86400000)'), scope, { safety: false });
    expect((page.d as Date).getTime()).toBe(86_400_000);
  });
});
