// @ts-check
// The stand-in's message tab: the recent conversation groups and the system messages, whose
// read marks come from the socket's mark-read sends (and the REST mark-read) of this platform.
import { broadcastPage } from './broadcasts.mjs';
import { pageReply } from './rows.mjs';
import { success } from './http-util.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {Record<string, unknown>} Row */

const DAY = 24 * 60 * 60 * 1000;

/** @param {number} at */
const stamp = (at) => {
  const d = new Date(at);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

export const SYSTEM_GROUP = 'sys-1';
export const BROADCAST_GROUP = 'broad-1';
export const CHAT_GROUP = 'chat-7';

/** The message whose HTML tries everything a message must not do. */
export const HOSTILE_ID = 'sm-hostile';

/**
 * The system messages, newest first, dated from `now`: two unread, the rest read; two link to
 * the clock-in screen in the platform's two forms.
 * @param {number} now
 * @returns {Row[]}
 */
export function systemMessages(now) {
  const rows = [
    {
      id: 'sm-1',
      title: '打卡提醒',
      content:
        '<p>今天还没有打卡。</p>\n<p><span style="color:#1a73e8" onclick="navTabs.open(\'打卡\', \'/hr/signClock\')">去打卡</span></p>',
      status: 2,
      at: now - 60 * 1000,
    },
    {
      id: 'sm-2',
      title: 'Clock-in link',
      content:
        "<p>Open <a href=\"javascript:navTabs.open('clock','/hr/signClock')\">the clock-in screen</a>.</p>",
      status: '2',
      at: now - 2 * 60 * 60 * 1000,
    },
    {
      id: HOSTILE_ID,
      title: 'Quoted reply',
      content:
        '<p>Reply from a customer:</p><script>window.parent.postMessage(JSON.stringify({type:"NAV_TABS",data:"/hr/signClock"}),"*");navTabs.open("x","/hr/signClock")</script>' +
        '<img src="http://remote.invalid/track.png" onerror="navTabs.open(\'x\',\'/hr/signClock\')">' +
        "<a href=\"#\" onclick=\"navTabs.open('x', '/hr/' + 'signClock')\">quoted link</a>",
      status: 3,
      at: now - 3 * DAY,
    },
    ...Array.from({ length: 20 }, (_, i) => ({
      id: `sm-old-${i + 1}`,
      title: i % 5 === 4 ? '' : `Notice ${i + 1}`,
      content: `<p>Notice number ${i + 1} about the quarterly report.</p>\n${'<p>More text.</p>'.repeat(i % 3 === 0 ? 10 : 1)}`,
      status: 3,
      at: now - (10 + Math.floor(i / 2)) * DAY,
    })),
  ];
  return rows.map(({ at, ...row }) => ({ ...row, type: 7, updateDate: stamp(at) }));
}

/** @param {unknown} html */
const plainText = (html) => String(html ?? '').replace(/<[^>]*>/g, ' ');

/**
 * @param {{readMessages: {id: string}[], now: () => number}} p
 */
function currentMessages(p) {
  const read = new Set(p.readMessages.map((m) => String(m.id)));
  return systemMessages(p.now()).map((row) => (read.has(String(row.id)) ? { ...row, status: 3 } : row));
}

/**
 * The groups of the message tab, one of each kind.
 * @param {{readMessages: {id: string}[], now: () => number}} p
 */
export function recentList(p) {
  const messages = currentMessages(p);
  const now = p.now();
  return [
    {
      group: CHAT_GROUP,
      title: 'Li Lei',
      brief: 'See you at the fair',
      refreshDate: stamp(now - 30 * 60 * 1000),
      unReadCount: 0,
      type: 2,
      staffId: 'S-7',
    },
    {
      group: SYSTEM_GROUP,
      title: '系统消息',
      brief: String(messages[0].title),
      refreshDate: String(messages[0].updateDate),
      unReadCount: messages.filter((m) => String(m.status) === '2').length,
      type: 1,
      staffId: '',
    },
    {
      group: BROADCAST_GROUP,
      title: '公司广播',
      brief: 'Holiday schedule',
      refreshDate: stamp(now - DAY),
      unReadCount: 3,
      type: 3,
      staffId: '',
    },
  ];
}

/** @type {Record<string, Route>} */
const messageRoutes = {
  '/recent/getList': {
    methods: ['GET'],
    session: true,
    handle: (_ctx, p) => success(recentList(p)),
  },
  '/message/getPage': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const group = ctx.args.group ?? '';
      if (group === BROADCAST_GROUP) return broadcastPage(ctx, p);
      let rows = currentMessages(p);
      if (group && group !== SYSTEM_GROUP) rows = [];
      const word = (ctx.args.content ?? '').trim().toLowerCase();
      if (word) rows = rows.filter((r) => `${r.title}\n${plainText(r.content)}`.toLowerCase().includes(word));
      // The search was applied above; the page helper's own keyword test reads other members.
      return pageReply(rows, { ...ctx.args, keyword: '' });
    },
  },
};

export const messageServices = { message: messageRoutes };
