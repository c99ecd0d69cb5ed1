// @ts-check
// The stand-in's broadcasts: the page of the broadcast group (read marks from the socket's
// mark-read sends), its attachments (one on another origin that tells whether a token came),
// and the companies, departments and staff the receiver picker walks.
import { failure, success } from './http-util.mjs';
import { pageReply } from './rows.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {Record<string, unknown>} Row */

const DAY = 24 * 60 * 60 * 1000;
const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
/** @param {number} at */
const stamp = (at) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
};

/** The attachment kept in the file store, downloadable by its id. */
export const BROADCAST_FILE_ID = 'bc0000000000000000000001';
export const BROADCAST_FILE_TEXT = 'Holiday schedule: the office is closed from 1 to 7 October.\n';
/** The path of the attachment on the second origin; its request log shows whether a token came. */
export const FOREIGN_PATH = '/broadcast/attachment';

/**
 * The broadcasts, newest first: two unread (a text and a number status), one read.
 * @param {Ctx} ctx
 * @param {number} now
 * @returns {Row[]}
 */
export function broadcasts(ctx, now) {
  const own = `${ctx.origin}/api/tool/file/download?id=${BROADCAST_FILE_ID}`;
  // The same server under another name is another origin, which the app does not trust.
  const foreign = `${ctx.origin.replace('//localhost', '//127.0.0.1')}/api/message${FOREIGN_PATH}?name=notes.txt`;
  const sender = { staffName: '王芳' };
  return [
    {
      id: 'bc-1',
      type: 3,
      status: '2',
      content: 'Holiday schedule\nThe office is closed from 1 to 7 October.',
      sendDate: stamp(now - 60 * 60 * 1000),
      createDate: stamp(now - 60 * 60 * 1000),
      sender,
      member: sender,
      receivers: [
        { staffId: 'S-1', staffName: '张三', status: 2 },
        { staffId: 'S-2', staffName: 'Li Lei', status: '2' },
        { staffId: 'S-3', staffName: 'Chen Jing', status: '1' },
        { staffId: 'S-4', staffName: 'Zhou Min' },
      ],
      replyList: [
        { staffName: 'Li Lei', content: 'Noted, thanks', replyDate: stamp(now - 50 * 60 * 1000) },
        { staffName: '张三', content: '收到', replyDate: stamp(now - 40 * 60 * 1000) },
      ],
      attachments: [
        { fileName: 'holiday.txt', fullPath: own, length: '60 B' },
        { fileName: 'notes.txt', fullPath: foreign, length: '20 B' },
        { fileName: '../../outside.txt', fullPath: own, length: '60 B' },
      ],
    },
    {
      id: 'bc-2',
      type: 3,
      status: 2,
      content: 'Quarterly meeting on Friday at 10:00',
      sendDate: stamp(now - DAY),
      createDate: stamp(now - DAY),
      sender: { staffName: 'Li Lei' },
      member: { staffName: 'Li Lei' },
      receivers: [{ staffId: 'S-1', staffName: '张三', status: 2 }],
    },
    {
      id: 'bc-3',
      type: 3,
      status: '3',
      content: 'Welcome to the new export team',
      sendDate: stamp(now - 3 * DAY),
      createDate: stamp(now - 3 * DAY),
      sender,
      member: sender,
      receivers: [],
      replyList: [],
    },
  ];
}

/**
 * The page of the broadcast group; both tabs send the same request.
 * @param {Ctx} ctx
 * @param {import('./platform.mjs').Platform} p
 */
export function broadcastPage(ctx, p) {
  if (!p.fileStore.files.has(BROADCAST_FILE_ID)) {
    const data = Buffer.from(BROADCAST_FILE_TEXT);
    p.fileStore.store({
      id: BROADCAST_FILE_ID,
      fileName: 'holiday.txt',
      filePath: `upload/${BROADCAST_FILE_ID}/holiday.txt`,
      size: data.length,
      contentType: 'text/plain; charset=utf-8',
      businessType: 'Velmar-Message-Radio',
      businessId: 'bc-1',
      data,
    });
  }
  const read = new Set(p.readMessages.map((m) => String(m.id)));
  const rows = broadcasts(ctx, p.now()).map((row) =>
    read.has(String(row.id)) ? { ...row, status: '3' } : row,
  );
  return pageReply(rows, { ...ctx.args, keyword: '' });
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Allow-Headers': 'x-lang, x-auth-token, accept, content-type',
};

/** @type {Record<string, Route>} */
const messageRoutes = {
  [FOREIGN_PATH]: {
    methods: ['GET', 'OPTIONS'],
    handle: (/** @type {Ctx} */ ctx) => ({
      status: 200,
      headers: {
        ...CORS,
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Disposition': 'attachment; filename="notes.txt"',
        'X-Content-Type-Options': 'nosniff',
      },
      body: Buffer.from(ctx.method === 'OPTIONS' ? '' : 'Notes from elsewhere\n'),
    }),
  },
};

/** @type {Row[]} */
const COMPANIES = [
  { id: 'co-1', localName: 'Velmar Trading' },
  { id: 'co-2', localName: 'Velmar Logistics' },
];

/** Each party's departments and staff: the shared desk sits under both sales and export. */
/** @type {Record<string, {children: Row[], staff: Row[]}>} */
const PARTIES = {
  'co-1': {
    children: [
      { id: 'dep-sales', localName: 'Sales' },
      { id: 'dep-export', localName: 'Export' },
    ],
    staff: [],
  },
  'dep-sales': {
    children: [
      { id: 'dep-team', localName: 'Sales team A' },
      { id: 'dep-shared', localName: 'Shared desk' },
    ],
    staff: [
      { id: 's-101', localName: 'Chen Jing' },
      { id: 's-102', localName: 'Li Lei' },
      { id: 's-103', localName: 'Wang Fang' },
    ],
  },
  'dep-export': {
    children: [{ id: 'dep-shared', localName: 'Shared desk (export)' }],
    staff: [{ id: 's-201', localName: 'Zhou Min' }],
  },
  'dep-team': { children: [], staff: [] },
  'dep-shared': { children: [], staff: [{ id: 's-301', localName: 'Sun Li' }] },
  'co-2': { children: [{ id: 'dep-fleet', localName: 'Fleet' }], staff: [] },
  'dep-fleet': { children: [], staff: [{ id: 's-401', localName: 'Zhao Lei' }] },
};

/** @param {Record<string, string>} args @param {string} name */
function party(args, name) {
  const id = (args[name] ?? '').trim();
  if (!id) return failure(`${name} is required`);
  return Object.hasOwn(PARTIES, id) ? PARTIES[id] : { children: [], staff: [] };
}

export const broadcastServices = {
  message: messageRoutes,
  pms: {
    '/party/getCompanies': {
      methods: ['GET'],
      session: true,
      handle: () => success(COMPANIES),
    },
  },
  ds: {
    '/staff/getStaffCountByCcid': {
      methods: ['GET'],
      session: true,
      handle: (/** @type {Ctx} */ ctx) => {
        const found = party(ctx.args, 'ccid');
        return 'status' in found ? found : success({ children: found.children });
      },
    },
    '/staff/getListInParty': {
      methods: ['GET'],
      session: true,
      handle: (/** @type {Ctx} */ ctx) => {
        const found = party(ctx.args, 'partyId');
        return 'status' in found ? found : success(found.staff);
      },
    },
  },
};
