// @ts-check
// A low-code page for each home tile the demo users can open (a paged list of fixture rows whose
// rows open one detail page, a "New" button to the order form where a tile makes orders), and the
// list endpoints behind them. The customer tile opens the customer tools; tiles whose own
// screens are still to come get a plain page. A list page opened to pick a bill (`inType`
// "archive", from the mail's linking sheet) hands the pressed row back instead, and each list
// has a page of one row by its id, which a bound bill opens.
import { mailPageServices, mailPages } from './mail-pages.mjs';
import { buttonWidgets, flowNode, pageOf, textWidget, widget } from './page-widgets.mjs';
import { failure, success } from './http-util.mjs';
import { pageReply } from './rows.mjs';

/** @typedef {import('./page-widgets.mjs').PageDocument} PageDocument */

/** @typedef {import('./platform.mjs').Route} Route */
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
  // Not home tiles of the demo users: the mail's linking sheet picks bills of these types too.
  ['inBusiness', 'Inbound opportunities', 'Inbound opportunity from Baltic Living', 'IOP', false],
  ['inSaleOffer', 'Inbound quotations', 'Inbound quotation for Alpine Goods', 'IQT', false],
  ['inSaleOrder', 'Inbound sales orders', 'Inbound order of Alpine Goods', 'ISO', false],
];

/** Tiles whose screens come with later work: a plain page until then. */
/** @type {ReadonlyArray<readonly [string, string]>} */
const PLAIN_TILES = [];

/** The supplier-quotation tile: the platform's suppliers, their products and promotional prices. */
const SUPPLIER_TILE = 'supplierQuotation';

/** The customer tile: the customer tools' buttons above the list of customers. */
const CUSTOMER_TILE = 'clientList';
/** @type {ReadonlyArray<readonly [string, string, string]>} route, label, page arguments */
export const CUSTOMER_BUTTONS = [
  ['clientDuplicateRemoval', 'Find duplicates', ''],
  ['clientMerge', 'Merge customers', ''],
  ['clientOfferPrice', 'Send price offer', 'num:0'],
  ['clientOfferPrice', 'Offer to Nordic Home', 'num:2,beIds:[3,4]'],
  ['detailNotes', 'Notes of Hansa Trading', "args:{id:1},params:'businessId==1',identity:'customer'"],
  ['template', 'Print offer QT-0001', "ptpmId:12,infParam:'QT-0001'"],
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
/** The endpoint of one row of a tile's list by `id`, on service `ds`. */
export const tileRowPath = (/** @type {string} */ identity) => `/demo/tiles/${identity}/getOne`;
/** The identity of the page of one row of a tile's list. */
export const rowPageIdentity = (/** @type {string} */ identity) => `${identity}Detail`;

/** What a list row hands a picker's opener: the bill's id, number and subject. */
const PICKED = '{billId:$.item.id,no:$.item.code,theme:$.item.name}';
const PICKING = "$.props.inType=='archive'";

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
      event: [
        {
          type: 1,
          name: 'press',
          behavior: 2,
          page: DETAIL_ID,
          page_args: fields,
          exps: "$.props.inType!='archive'",
        },
        { type: 1, name: 'pick', behavior: 5, workflow: 'pickRow', workflow_args: PICKED, exps: PICKING },
      ],
      children: [`${id}-item-name`, `${id}-item-code`],
    }),
    textWidget(id, `${id}-item-name`, { exp: '$.item.name' }),
    textWidget(id, `${id}-item-code`, { exp: '$.item.code', size: 13, colour: '#888888' }),
  ];
  return {
    page: { id },
    widgets: pageOf(id, title, body, top),
    apis: [{ id: api, name: title, url: `ds${tileListPath(identity)}`, action: 1 }],
    // The opener's `done` gets the row, then the picker closes.
    workflow: [
      flowNode('pickRow', '1', {}, ['pickDone', 'pickPop']),
      flowNode('pickDone', 'type.1', { behavior: 9, callback: 'done', workflow_args: '$.args' }),
      flowNode('pickPop', 'type.1', { behavior: 8, workflow: 'actions.pop' }),
    ],
  };
}

/**
 * The page of one row, loaded by the `id` it is opened with.
 * @param {string} identity
 * @param {string} title
 * @returns {PageDocument}
 */
function rowPage(identity, title) {
  const id = `P-tile-${rowPageIdentity(identity)}`;
  const api = `api-${identity}-one`;
  const fields = ['code', 'name', 'status', 'note'];
  const body = fields.map((f) => textWidget(id, `${id}-${f}`, { exp: `$.page.${f}` }));
  const root = pageOf(
    id,
    title,
    body,
    fields.map((f) => `${id}-${f}`),
  );
  root[0] = widget(id, id, 'root.widget', {
    name: title,
    props: { default: { A004: '#ffffff' } },
    event: [{ type: -1, name: 'start', behavior: 5, workflow: 'loadRow' }],
    children: fields.map((f) => `${id}-${f}`),
  });
  return {
    page: { id },
    widgets: root,
    apis: [{ id: api, name: title, url: `ds${tileRowPath(identity)}`, action: 1 }],
    workflow: [
      flowNode('loadRow', '1', {}, ['rowApi']),
      flowNode('rowApi', 'api.1', { api: { id: api, args: 'id:$.props.id' } }, ['rowMissing', 'rowFound']),
      flowNode('rowMissing', '1', { type: 0 }, ['rowToast']),
      flowNode('rowToast', 'toast.1', { exp: `No such row of ${title}`, type: 3 }),
      flowNode(
        'rowFound',
        '1',
        { type: 1 },
        fields.map((f) => `set_${f}`),
      ),
      ...fields.map((f) => flowNode(`set_${f}`, 'variable.1', { exp: `$.page.${f}=$._rowApi.${f}` })),
    ],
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
function supplierPage() {
  const id = `P-tile-${SUPPLIER_TILE}`;
  const body = [
    textWidget(id, `${id}-text`, {
      text: 'Suppliers of the platform, their products and promotional prices.',
    }),
    ...buttonWidgets(id, `${id}-open`, 'Platform suppliers', { page_url: 'platformSupplier' }),
  ];
  return {
    page: { id },
    widgets: pageOf(id, 'Supplier quotations', body, [`${id}-text`, `${id}-open`]),
    apis: [],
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
  for (const [identity, title, , , orders] of LIST_TILES) {
    pages[identity] = listPage(identity, title, orders);
    pages[rowPageIdentity(identity)] = rowPage(identity, title);
  }
  for (const [identity, title] of PLAIN_TILES) pages[identity] = plainPage(identity, title);
  pages[COSTING_TILE] = costingPage();
  pages[CUSTOMER_TILE] = customerPage();
  pages[SUPPLIER_TILE] = supplierPage();
  return Object.assign(pages, mailPages());
}

/**
 * The tiles' list endpoints, on service `ds`, paged and searched as `/demo/pageList`, and one
 * row of each by `id`; the mail pages' endpoints beside them.
 */
export const demoPageServices = {
  ds: {
    ...Object.fromEntries(
      LIST_TILES.flatMap(([identity, , stem, prefix]) => {
        const rows = tileRows(stem, prefix);
        /** @type {Route} */
        const list = { methods: ['GET', 'POST'], session: true, handle: (ctx) => pageReply(rows, ctx.args) };
        /** @type {Route} */
        const one = {
          methods: ['GET'],
          session: true,
          handle: (ctx) => {
            const row = rows.find((r) => String(r.id) === String(ctx.args.id ?? '').trim());
            return row ? success(row) : failure(`No row ${String(ctx.args.id ?? '').slice(0, 40)}`);
          },
        };
        return [
          [tileListPath(identity), list],
          [tileRowPath(identity), one],
        ];
      }),
    ),
    ...mailPageServices.ds,
  },
};
