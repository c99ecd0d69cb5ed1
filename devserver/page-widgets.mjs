// @ts-check
// The pieces of the stand-in's low-code page documents: widget records as the platform sends
// them (members as JSON texts), texts, buttons and a page with its header.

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
 * @property {FlowRecord[]} workflow
 */
/**
 * @typedef {object} FlowRecord
 * @property {string} cid
 * @property {string} component
 * @property {string} title
 * @property {string} props
 * @property {string | null} children
 */

/**
 * One workflow node, its members as JSON texts.
 * @param {string} cid
 * @param {string} component
 * @param {object} props
 * @param {string[]} [children]
 * @returns {FlowRecord}
 */
export const flowNode = (cid, component, props, children) => ({
  cid,
  component,
  title: cid,
  props: JSON.stringify(props),
  children: children ? JSON.stringify(children) : null,
});

/**
 * One widget record, its members as the JSON texts the platform sends.
 * @param {string} pageId
 * @param {string} cid
 * @param {string} component
 * @param {{name?: string, props?: object, event?: object[], children?: string[], widget?: object}} parts
 * @returns {WidgetRecord}
 */
export function widget(
  pageId,
  cid,
  component,
  { name = cid, props = {}, event, children, widget: slots } = {},
) {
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
export const textWidget = (pageId, cid, { text, exp, size = 15, colour = '#333333' }) =>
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
export function pageOf(pageId, title, body, top) {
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

/** @param {string} id @param {string} cid @param {string} label @param {object} action */
export const buttonWidgets = (id, cid, label, action) => [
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
