// @ts-check
// A low-code page for each home tile the demo users can open (a paged list of fixture rows whose
// rows open one detail page, a "New" button to the order form where a tile makes orders), and the
// list endpoints behind them. The customer tile opens the customer tools; tiles whose own
// screens are still to come get a plain page.
import { pageReply } from './rows.mjs';

/** @typedef {import('./platform.mjs').Route} Route */
/**
 * @typedef {object} WidgetRecord
 * @property {string} cid
 * @property {string} pid
 * @property {string} component
 * @property {string} name
 * @property {string} props
 * @property {string | null} event
 * @property {null} states
 * @property {string | null} children
 * @property {string | null} widget
 */
/**
 * @typedef {object} PageDocument
 * @property {{id: string}} page
 * @property {WidgetRecord[]} widgets
 * @property {{id: string, name: string, url: string, action: number}[]} apis
 * @property {never[]} workflow
 */

/** The detail page every list row opens, with the row's fields as page parameters. */
export const DETAIL_IDENTITY = 'demo_tile_detail';
const DETAIL_ID = 'P-demo-tile-detail';
/** The order form of the widget pages, which saves through `ds /demo/order/save`. */
const ORDER_FORM_ID = 'P-widget-form';

const STATUSES = ['Draft', 'Open', 'Confirmed', 'Done'];

/**
 * The list tiles: identity, the page's title, the rows' name stem and code prefix, and whether
 * the page offers a new order.
 * @type {ReadonlyArray<readonly [string, string, string, string, boolean]>}
 */
const LIST_TILES = [
  ['productList', 'Product catalogue', 'Porcelain vase', 'P', false],
  ['saleOffer', 'Quotations', 'Quotation for Hansa Trading', 'QT', true],
  ['business', 'Opportunities', 'Opportunity with Nordic Home', 'OP', false],
  ['saleOrder', 'Sales orders', 'Order of Hansa Trading', 'SO', true],
  ['activeTasks', 'My tasks', 'Approve order', 'TK', false],
  ['purchaseOrder', 'Purchase orders', 'Purchase from Ningbo Ceramics', 'PO', true],
  ['logisticsOrder', 'Shipments', 'Shipment to Hamburg', 'SH', false],
  ['freightInquiry', 'Freight inquiry', 'Rate Shanghai to Rotterdam', 'FI', false],
  ['bookingRequire', 'Booking requests', 'Booking for container', 'BK', false],
  ['salesSample', 'Sales samples', 'Sample of glazed tiles', 'SP', false],
  ['reimbursement', 'Reimbursements', 'Travel expenses', 'RB', false],
  ['stock', 'Stock', 'Warehouse lot', 'ST', false],
  ['leaveList', 'Leave', 'Leave request', 'LV', false],
];

/** Tiles whose screens come with later work: a plain page until then. */
const PLAIN_TILES = /** @type {const} */ ([['supplierQuotation', 'Supplier quotations']]);

/** The customer tile: the customer tools' buttons above the list of customers. */
const CUSTOMER_TILE = 'clientList';
/** @type {ReadonlyArray<readonly [string, string, string]>} route, label, page arguments */
export const CUSTOMER_BUTTONS = [
  ['clientDuplicateRemoval', 'Find duplicates', ''],
  ['clientMerge', 'Merge customers', ''],
  ['clientOfferPrice', 'Send price offer', 'num:0'],
  ['clientOfferPrice', 'Offer to Nordic Home', 'num:2,beIds:[3,4]'],
];

/** The costing tile: one button per costing route, each opening a document by its `initArgs`. */
const COSTING_TILE = 'costSheet';
/** @type {ReadonlyArray<readonly [string, string, string]>} route, label, bill id */
export const COSTING_BUTTONS = [
  ['saleOrderCount', 'Cost sales order SO-0001', 'SO-0001'],
  ['inSaleOrderCount', 'Cost in-sales order ISO-0001', 'ISO-0001'],
  ['saleOfferCount', 'Cost quotation QT-0001', 'QT-0001'],
  ['inSaleOfferCount', 'Cost in-sales quotation IQT-0001', 'IQT-0001'],
];

/** Rows of each list: more than one page of the list widget, so paging shows. */
const ROW_COUNT = 25;

/** The endpoint path of a tile's list, on service `ds`. */
export const tileListPath = (/** @type {string} */ identity) => `/demo/tiles/${identity}/pageList`;

/**
 * A tile's fixture rows, the same on every start.
 * @param {string} stem
 * @param {string} prefix
 */
export function tileRows(stem, prefix) {
  return Array.from({ length: ROW_COUNT }, (_, i) => ({
    id: i + 1,
    code: `${prefix}${String(i + 1).padStart(4, '0')}`,
    name: `${stem} ${i + 1}`,
    status: STATUSES[i % STATUSES.length],
    note: `Entered on 2024-0${(i % 9) + 1}-1${i % 10}`,
  }));
}

/**
 * One widget record, its members as the JSON texts the platform sends.
 * @param {string} pageId
 * @param {string} cid
 * @param {string} component
 * @param {{name?: string, props?: object, event?: object[], children?: string[], widget?: object}} parts
 * @returns {WidgetRecord}
 */
function widget(pageId, cid, component, { name = cid, props = {}, event, children, widget: slots } = {}) {
  const json = (/** @type {unknown} */ v) => (v === undefined ? null : JSON.stringify(v));
  return {
    cid,
    pid: pageId,
    component,
    name,
    props: JSON.stringify({ global: {}, default: {}, ...props }),
    event: event ? JSON.stringify({ global: event }) : null,
    states: null,
    children: json(children),
    widget: json(slots),
  };
}

/**
 * @param {string} pageId
 * @param {string} cid
 * @param {{text?: string, exp?: string, size?: number, colour?: string}} text
 */
const textWidget = (pageId, cid, { text, exp, size = 15, colour = '#333333' }) =>
  widget(pageId, cid, 'text.1', {
    props: {
      global: exp ? { exp } : {},
      default: { ...(text === undefined ? {} : { C010: text }), C014: size, C012: colour, B030: 6 },
    },
  });

/**
 * The root, its header with the title, and the widgets under the root.
 * @param {string} pageId
 * @param {string} title
 * @param {WidgetRecord[]} body the root's children first, then the widgets under them
 * @param {string[]} top the cids of the root's children
 */
function pageOf(pageId, title, body, top) {
  return [
    widget(pageId, pageId, 'root.widget', {
      name: title,
      props: { default: { A004: '#ffffff' } },
      children: top,
    }),
    widget(pageId, `${pageId}-header`, 'header.1', { name: 'header', widget: { center: `${pageId}-title` } }),
    textWidget(pageId, `${pageId}-title`, { text: title }),
    ...body,
  ];
}

/**
 * @param {string} identity
 * @param {string} title
 * @param {boolean} orders
 * @returns {PageDocument}
 */
function listPage(identity, title, orders) {
  const id = `P-tile-${identity}`;
  const api = `api-${identity}`;
  const fields = ['id', 'code', 'name', 'status', 'note'].map((f) => `${f}:$.item.${f}`).join(',');
  const top = [`${id}-search`, ...(orders ? [`${id}-new`] : []), `${id}-list`];
  const body = [
    widget(id, `${id}-search`, 'search.input.1', {
      name: 'search',
      props: { default: { A013: '#f0f0f0', B030: 10, B031: 10 } },
      event: [
        {
          type: 33,
          name: 'search',
          behavior: 7,
          widget: `${id}-list`,
          workflow: 'refreshList',
          workflow_args: '{keyword:$.args}',
        },
      ],
    }),
    ...(orders
      ? [
          widget(id, `${id}-new`, 'touchable.1', {
            name: 'New order',
            props: {
              global: { type: 'Opacity' },
              default: { A013: '#3289ca', B061: 10, B059: 10, B060: 10, B032: 10, B033: 10, B034: 4 },
            },
            event: [{ type: 1, name: 'press', behavior: 2, page: ORDER_FORM_ID }],
            children: [`${id}-new-label`],
          }),
          widget(id, `${id}-new-label`, 'text.1', {
            props: { default: { C010: 'New order', C014: 15, C012: '#ffffff', C013: 'center' } },
          }),
        ]
      : []),
    widget(id, `${id}-list`, 'list.paging.1', {
      name: 'rows',
      props: { global: { C057: api, C056: 'id' }, default: { B023: 1 } },
      children: [`${id}-item`],
    }),
    widget(id, `${id}-item`, 'touchable.1', {
      name: 'row',
      props: {
        global: { type: 'Opacity' },
        default: { B030: 12, B032: 12, B033: 12, B048: 1, B055: '#eeeeee' },
      },
      event: [{ type: 1, name: 'press', behavior: 2, page: DETAIL_ID, page_args: fields }],
      children: [`${id}-item-name`, `${id}-item-code`],
    }),
    textWidget(id, `${id}-item-name`, { exp: '$.item.name' }),
    textWidget(id, `${id}-item-code`, { exp: '$.item.code', size: 13, colour: '#888888' }),
  ];
  return {
    page: { id },
    widgets: pageOf(id, title, body, top),
    apis: [{ id: api, name: title, url: `ds${tileListPath(identity)}`, action: 1 }],
    workflow: [],
  };
}

/**
 * @param {string} identity
 * @param {string} title
 * @returns {PageDocument}
 */
function plainPage(identity, title) {
  const id = `P-tile-${identity}`;
  const body = [textWidget(id, `${id}-text`, { text: `${title}: this page comes with a later release.` })];
  return { page: { id }, widgets: pageOf(id, title, body, [`${id}-text`]), apis: [], workflow: [] };
}

/** @returns {PageDocument} */
function costingPage() {
  const id = `P-tile-${COSTING_TILE}`;
  const body = COSTING_BUTTONS.flatMap(([route, label, billId]) => [
    widget(id, `${id}-${route}`, 'touchable.1', {
      name: label,
      props: {
        global: { type: 'Opacity' },
        default: { A013: '#3289ca', B061: 10, B059: 10, B060: 10, B032: 10, B033: 10, B034: 4 },
      },
      event: [
        {
          type: 1,
          name: 'press',
          behavior: 2,
          page_url: route,
          page_args: `initArgs:{billId:'${billId}'}`,
          callback: 'onSave',
        },
      ],
      children: [`${id}-${route}-label`],
    }),
    widget(id, `${id}-${route}-label`, 'text.1', {
      props: { default: { C010: label, C014: 15, C012: '#ffffff', C013: 'center' } },
    }),
  ]);
  return {
    page: { id },
    widgets: pageOf(
      id,
      'Cost sheets',
      body,
      COSTING_BUTTONS.map(([route]) => `${id}-${route}`),
    ),
    apis: [],
    workflow: [],
  };
}

/** @param {string} id @param {string} cid @param {string} label @param {object} action */
const buttonWidgets = (id, cid, label, action) => [
  widget(id, cid, 'touchable.1', {
    name: label,
    props: {
      global: { type: 'Opacity' },
      default: { A013: '#3289ca', B061: 10, B059: 10, B060: 10, B032: 10, B033: 10, B034: 4 },
    },
    event: [{ type: 1, name: 'press', behavior: 2, ...action }],
    children: [`${cid}-label`],
  }),
  widget(id, `${cid}-label`, 'text.1', {
    props: { default: { C010: label, C014: 15, C012: '#ffffff', C013: 'center' } },
  }),
];

/** @returns {PageDocument} */
function customerPage() {
  const id = `P-tile-${CUSTOMER_TILE}`;
  const api = `api-${CUSTOMER_TILE}`;
  const buttons = CUSTOMER_BUTTONS.flatMap(([route, label, args], i) =>
    buttonWidgets(id, `${id}-tool${i}`, label, {
      page_url: route,
      ...(args ? { page_args: args } : {}),
      callback: 'done',
    }),
  );
  const list = [
    widget(id, `${id}-list`, 'list.paging.1', {
      name: 'rows',
      props: { global: { C057: api, C056: 'id' }, default: { B023: 1 } },
      children: [`${id}-item`],
    }),
    widget(id, `${id}-item`, 'touchable.1', {
      name: 'row',
      props: {
        global: { type: 'Opacity' },
        default: { B030: 12, B032: 12, B033: 12, B048: 1, B055: '#eeeeee' },
      },
      event: [
        {
          type: 1,
          name: 'press',
          behavior: 2,
          page: DETAIL_ID,
          page_args: 'name:$.item.name,code:$.item.code',
        },
      ],
      children: [`${id}-item-name`, `${id}-item-code`],
    }),
    textWidget(id, `${id}-item-name`, { exp: '$.item.name' }),
    textWidget(id, `${id}-item-code`, { exp: '$.item.code', size: 13, colour: '#888888' }),
  ];
  return {
    page: { id },
    widgets: pageOf(
      id,
      'Customers',
      [...buttons, ...list],
      [...CUSTOMER_BUTTONS.map((_, i) => `${id}-tool${i}`), `${id}-list`],
    ),
    apis: [{ id: api, name: 'Customers', url: 'ds/customer/getPage', action: 1 }],
    workflow: [],
  };
}

/** @returns {PageDocument} */
function detailPage() {
  const id = DETAIL_ID;
  const rows = ['name', 'code', 'status', 'note'];
  const body = rows.map((f) => textWidget(id, `${id}-${f}`, { exp: `$.props.${f}` }));
  return {
    page: { id },
    widgets: pageOf(
      id,
      'Details',
      body,
      rows.map((f) => `${id}-${f}`),
    ),
    apis: [],
    workflow: [],
  };
}

/**
 * The tile pages and the detail page, by identity.
 * @returns {Record<string, PageDocument>}
 */
export function demoPages() {
  /** @type {Record<string, PageDocument>} */
  const pages = { [DETAIL_IDENTITY]: detailPage() };
  for (const [identity, title, , , orders] of LIST_TILES) pages[identity] = listPage(identity, title, orders);
  for (const [identity, title] of PLAIN_TILES) pages[identity] = plainPage(identity, title);
  pages[COSTING_TILE] = costingPage();
  pages[CUSTOMER_TILE] = customerPage();
  return pages;
}

/** The tiles' list endpoints, on service `ds`, paged and searched as `/demo/pageList`. */
export const demoPageServices = {
  ds: Object.fromEntries(
    LIST_TILES.map(([identity, , stem, prefix]) => {
      const rows = tileRows(stem, prefix);
      /** @type {Route} */
      const route = { methods: ['GET', 'POST'], session: true, handle: (ctx) => pageReply(rows, ctx.args) };
      return [tileListPath(identity), route];
    }),
  ),
};
