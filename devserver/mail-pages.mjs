// @ts-check
// The low-code page that turns a received mail into a business opportunity ("to business"),
// opened from the mail detail with the sender, the mail's id and subject and the receiving
// address, and the endpoint it saves through.
import { failure, success } from './http-util.mjs';
import { flowNode, pageOf, textWidget, widget } from './page-widgets.mjs';

/** @typedef {import('./page-widgets.mjs').PageDocument} PageDocument */
/** @typedef {import('./platform.mjs').Route} Route */

export const TO_BUSINESS_IDENTITY = 'emailTransBusiness';
/** On service `ds`. */
export const TO_BUSINESS_PATH = '/demo/mail/toBusiness';

/** The page's lines: label, and the page parameter shown beside it. */
const LINES = /** @type {const} */ ([
  ['Subject', 'sourceNo'],
  ['Customer mail', 'collectName'],
  ['Received at', 'sourceTarget'],
]);

/** @returns {PageDocument} */
function toBusinessPage() {
  const id = 'P-mail-to-business';
  const api = 'api-mail-to-business';
  const lines = LINES.flatMap(([label, param]) => [
    textWidget(id, `${id}-${param}-label`, { text: label, size: 13, colour: '#888888' }),
    textWidget(id, `${id}-${param}`, { exp: `$.props.${param}` }),
  ]);
  const save = [
    widget(id, `${id}-save`, 'touchable.1', {
      name: 'Create opportunity',
      props: {
        global: { type: 'Opacity' },
        default: { A013: '#3289ca', B061: 10, B059: 10, B060: 10, B032: 10, B033: 10, B034: 4 },
      },
      event: [{ type: 1, name: 'press', behavior: 5, workflow: 'saveBusiness' }],
      children: [`${id}-save-label`],
    }),
    widget(id, `${id}-save-label`, 'text.1', {
      props: { default: { C010: 'Create opportunity', C014: 15, C012: '#ffffff', C013: 'center' } },
    }),
  ];
  const args = ['sourceId', 'sourceNo', 'collectName', 'sourceTarget']
    .map((f) => `${f}:$.props.${f}`)
    .join(',');
  return {
    page: { id },
    widgets: pageOf(id, 'New opportunity', [...lines, ...save], [...lines.map((w) => w.cid), `${id}-save`]),
    apis: [{ id: api, name: 'To business', url: `ds${TO_BUSINESS_PATH}`, action: 2 }],
    workflow: [
      flowNode('saveBusiness', '1', {}, ['saveApi']),
      flowNode('saveApi', 'api.1', { api: { id: api, args } }, ['saveFailed', 'saved']),
      flowNode('saveFailed', '1', { type: 0 }, ['saveFailedToast']),
      flowNode('saveFailedToast', 'toast.1', { exp: 'The opportunity was not created', type: 3 }),
      flowNode('saved', '1', { type: 1 }, ['savedToast', 'savedPop']),
      flowNode('savedToast', 'toast.1', { exp: 'Opportunity {$._saveApi.code} created', type: 1 }),
      flowNode('savedPop', 'type.1', { behavior: 8, workflow: 'actions.pop' }),
    ],
  };
}

/** @returns {Record<string, PageDocument>} */
export function mailPages() {
  return { [TO_BUSINESS_IDENTITY]: toBusinessPage() };
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

export const mailPageServices = {
  ds: {
    /** @type {Route} */
    [TO_BUSINESS_PATH]: {
      methods: ['POST'],
      session: true,
      handle: (ctx) => {
        const body = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
        const sourceId = text(body.sourceId);
        if (!sourceId) return failure('sourceId is required');
        if (!text(body.collectName)) return failure('collectName is required');
        // The number follows the mail, so the same mail gives the same opportunity.
        return success({
          id: `M${sourceId}`,
          code: `OP-M${sourceId.slice(0, 40)}`,
          theme: text(body.sourceNo),
        });
      },
    },
  },
};
