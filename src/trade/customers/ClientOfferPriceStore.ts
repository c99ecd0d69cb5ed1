/*
 * Defines the price offer form and sends the offer. The opener's count steers everything:
 * createEditConfig shows the customer filters at zero, refusal then demands one of them, and
 * offerBody drops them at other counts. fetchSave runs refusal first, posts the built body, and
 * closes the page only on success.
 */
import type { ReactElement } from 'react';
import { Api, failureText } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { joinSignOut } from '../../core/signOut';
import { EditStore, type FormConfigEntry, type FormItemConfig } from '../../forms';
import { UI } from '../../ui/overlay';
import { sendOffer } from './calls';
import { ColourItem } from './ColourItem';
import { materialRow } from './materialRow';

const TEXT_NO_PRODUCT = 1178;
const TEXT_NO_FILTER = 1179;

type Args = Record<string, unknown>;

const FILTERS = ['cntryId', 'cstmLevelId', 'color', 'followMark'] as const;

/** The opening page's count: zero offers the customer filters; above zero, an offer of type 1. */
export const isZero = (num: unknown) => num === 0 || num === '0';
/**
 * Text is converted, so '2' is positive; undefined becomes NaN and compares false.
 */
const isPositive = (num: unknown) => Number(num) > 0;

const ids = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const hasAny = (value: unknown) => Array.isArray(value) && value.length > 0;

/**
 * extra is spread last, so a caller can override the defaults as well as add to them.
 */
const listField = (
  form: string,
  title: number,
  uri: string,
  extra: Partial<FormItemConfig> = {},
): FormItemConfig => ({
  form,
  type: 'selects',
  title: I18n.t(title),
  api: { host: Api.DS, uri, args: { obj: '' } },
  field: 'id',
  ...extra,
});

/** Why an offer cannot go, or nothing when it can: the product check comes first. */
export function refusal(values: Args, num: unknown): number | null {
  // Only a strict true replaces the product list; an empty or missing mtls then no longer matters.
  if (values.mtlIdchecked !== true && !hasAny(values.mtls)) return TEXT_NO_PRODUCT;
  if (isZero(num)) {
    const filtered =
      hasAny(values.cntryId) ||
      hasAny(values.cstmLevelId) ||
      (typeof values.color === 'string' && values.color !== '') ||
      values.followMark === true;
    if (!filtered) return TEXT_NO_FILTER;
  }
  return null;
}

/** The request body of an offer from the form's values and the route parameters. */
export function offerBody(values: Args, params: { num?: unknown; beIds?: unknown }): Args {
  // A shallow copy, so the deletes below leave the form's own values untouched.
  const body: Args = { ...values };
  for (const key of ['cntryId', 'cstmLevelId', 'positnId'] as const) {
    if (!hasAny(body[key])) delete body[key];
  }
  if (body.color === '' || body.color === null) delete body.color;
  // Tests for not zero rather than positive, so a missing count removes the filters too.
  if (!isZero(params.num)) for (const key of FILTERS) delete body[key];
  const mtlIdchecked = body.mtlIdchecked === true;
  // The spread comes first so that the computed entries win over the raw ones: mtls [5, 9] from
  // the form goes out as [{ mtlId: 5 }, { mtlId: 9 }].
  return {
    ...body,
    mtlIdchecked,
    mtls: ids(values.mtls).map((mtlId) => ({ mtlId })),
    type: isPositive(params.num) ? 1 : 0,
    autoSend: true,
    entranceId: 1,
    concern: mtlIdchecked,
    beIds: Array.isArray(params.beIds) ? params.beIds : [],
  };
}

/** Price offers to the customers a configured page picked, or to those the filters select. */
export class ClientOfferPriceStore extends EditStore {
  get num(): unknown {
    return this.props?.num;
  }

  override createEditConfig(): FormConfigEntry[] {
    // Read once when the configuration is built, so the count must be in props by then; the
    // visible functions keep returning this result.
    const filters = isZero(this.num);
    const shown = () => filters;
    return [
      listField('cntryId', 652, '/basic/country/getList', { visible: shown }),
      listField('cstmLevelId', 535, '/basic/cstmLevel/getList', { visible: shown }),
      { form: 'color', title: I18n.t(887), renderProps: { component: ColourItem }, visible: shown },
      { form: 'followMark', type: 'switch', title: I18n.t(1175), visible: shown },
      { form: 'mtlIdchecked', type: 'switch', title: I18n.t(147), top: 10 },
      listField('positnId', 1176, '/rcLinkman/getLinkManPositnList'),
      {
        form: 'mtls',
        type: 'selects',
        title: I18n.t(1177),
        api: { host: Api.DS, uri: '/material/search', args: { filter: true } },
        field: 'id',
        select: {
          search: true,
          singleArgs: { searchName: 'keyword' },
          renderItem: materialRow as (...args: never[]) => ReactElement | null,
        },
      },
    ];
  }

  // The checks come after the form's own; the reply's message is the success toast.
  override async fetchSave(values: Args): Promise<void> {
    // Taken before the await, so the check and the body use the same count.
    const params = { num: this.props?.num, beIds: this.props?.beIds };
    const refused = refusal(values, params.num);
    if (refused !== null) {
      UI.showEToast(I18n.t(refused));
      return;
    }
    UI.showLoading();
    try {
      // A failure here jumps to catch, so neither the success toast nor the pop happens and the
      // form stays open for another try.
      const message = await sendOffer(offerBody(values, params));
      UI.showToast(message);
      Actions.pop();
    } catch (error) {
      UI.showEToast(failureText(error));
    } finally {
      UI.hideLoading();
    }
  }
}

export const clientOfferPriceStore = new ClientOfferPriceStore();
// The instance is shared and lives as long as the module, so sign-out runs its cleanup.
joinSignOut('price offer', () => clientOfferPriceStore.cleanup());
