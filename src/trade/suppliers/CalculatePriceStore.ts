// The promotional price of one product, asked of the supplier's own server. The session token
// goes there only when the trust list holds that host (a host under the platform's domains).
import { action, computed, makeObservable, observable, toJS } from 'mobx';
import { Api, cApi, failureText, isHostName, type ApiCall } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils';
import { filterText } from '../../core/utils/filterText';
import { isRecord } from '../../core/utils/record';
import { LIST_SELECT, type ListSelectParams } from '../../forms';
import type { PageRequest } from '../../ui/list/Paging';
import { UI } from '../../ui/overlay';
import {
  CALCULATE,
  COUNTRIES,
  CURRENCIES,
  PAY_TERMS,
  STATION_TYPES,
  STATIONS,
  readPriceAnswer,
  type PlatformSupplier,
  type SupplierProduct,
} from './calls';

const TEXT_REQUIRED = 213;
const TEXT_SAVING = 239;
const TEXT_SELECT = 310;
const TEXT_NO_PRICE = 467;
const TEXT_BAD_HOST = 3462;
const TEXT_BAD_FILTER = 3464;

type Row = Record<string, unknown>;

export interface CalculatePriceParams {
  item?: SupplierProduct;
  listItem?: PlatformSupplier;
}

/**
 * Describes one choice for both sides: the page draws its row from it, and the store opens the
 * selection list from it and writes the pick back. `formName` is the key in `formData` for reading
 * and writing, and `change` names the store method to run after the pick.
 */
export interface PickerDescriptor {
  title: string;
  formName: 'payTerm' | 'cny' | 'country' | 'statnTyId' | 'statns';
  sub: string;
  listTitle: string;
  single: boolean;
  line?: boolean;
  api: {
    host: string;
    uri: string;
    args?: Row;
    /**
     * Left undefined, the list is read through the default client, which is our own tenant host.
     */
    apiType?: PageRequest;
    execData?: (row: Row) => Row;
    /** The server the list comes from, so each supplier's lists are its own. */
    scope?: string;
  };
  change?: 'changeCntry' | 'changeStatnTy';
  search?: boolean;
  singleArgs?: { searchName: string };
  bottom?: number;
}

export interface PriceForm {
  payTerm: Row;
  /**
   * Optional because `missingChoice` does not ask for it. `emptyForm` leaves the key out, so the
   * request has no `cny` until one is chosen.
   */
  cny?: Row;
  country: Row;
  statnTyId: Row;
  statns: Row[];
}

const emptyForm = (): PriceForm => ({ payTerm: {}, country: {}, statnTyId: {}, statns: [] });
/**
 * The form starts with empty records, so `{}` has to count as not chosen; `{ id: 5 }` counts as
 * chosen.
 */
const chosen = (value: unknown): value is Row => isRecord(value) && Object.keys(value).length > 0;

/** The first choice missing, by its title's text number; null when all are there. */
export function missingChoice(form: PriceForm): number | null {
  // The order of these checks decides which toast the user sees first when several choices are
  // missing.
  if (!chosen(form.payTerm)) return 464;
  if (!chosen(form.country)) return 193;
  if (!chosen(form.statnTyId)) return 363;
  // The array test comes first so that a null list is reported as a missing station instead of
  // throwing on `length`.
  if (!Array.isArray(form.statns) || form.statns.length === 0) return 348;
  return null;
}

/** The calculation's body: the rows as the lists gave them, the pay term's own record. */
export function priceRequest(form: PriceForm, params: CalculatePriceParams): Row {
  // `toJS` turns the observable form into plain data. The keys after the spread then override the
  // copied ones: a pay term `{ id: 'p1', payTrm: { id: 5 } }` goes out as `{ id: 5 }` and a
  // station type `{ id: 3 }` as 3, while the country and stations go out whole.
  const copy = toJS(form) as PriceForm;
  return {
    ...copy,
    payTerm: copy.payTerm.payTrm,
    statnTyId: copy.statnTyId.id,
    mtlId: params.item?.mtlId,
    company: params.listItem?.company,
  };
}

/**
 * Holds one price page's form, answer and pickers. `init` must run before the other calls, because
 * it points the pickers at the supplier's server and sets the product and company that the request
 * needs. Pickers go through `onClick` to the selection list, which returns its pick to `choose`;
 * `calculate` then sends the form and stores the lines.
 */
export class CalculatePriceStoreImpl {
  formData: PriceForm = emptyForm();
  cangKuArray: string[] = [];
  props: CalculatePriceParams = {};

  /**
   * `readonly` protects the list itself, not its entries: `init` rewrites their `api` fields for
   * each supplier. The pay term must stay first, because `init` sets its filter by index 0.
   */
  readonly editList: PickerDescriptor[] = [
    {
      title: I18n.t(464),
      formName: 'payTerm',
      sub: 'payTrm.localName',
      listTitle: I18n.t(191),
      single: true,
      line: true,
      api: {
        host: Api.PMS,
        uri: PAY_TERMS,
        args: { params: '' },
        // The chosen row is compared by its pay term.
        execData: (row) => {
          // Changes the row in place: `{ id: 'p1', payTrm: { id: 5 } }` gets id 5. A row without a
          // `payTrm` record keeps its own id.
          const term = row.payTrm;
          if (isRecord(term)) row.id = term.id;
          return row;
        },
      },
    },
    {
      title: I18n.t(543),
      formName: 'cny',
      sub: 'localName',
      listTitle: I18n.t(543),
      single: true,
      line: true,
      api: { host: Api.DS, uri: CURRENCIES },
    },
    {
      title: I18n.t(193),
      formName: 'country',
      sub: 'localName',
      listTitle: I18n.t(193),
      single: true,
      line: true,
      search: true,
      singleArgs: { searchName: 'searchKey' },
      change: 'changeCntry',
      api: { host: Api.DS, uri: COUNTRIES },
    },
    {
      title: I18n.t(363),
      formName: 'statnTyId',
      sub: 'localName',
      listTitle: I18n.t(363),
      single: true,
      line: true,
      bottom: 10,
      change: 'changeStatnTy',
      api: { host: Api.CLOUD, uri: STATION_TYPES },
    },
  ];

  // Our own tenant's stations: the default client.
  readonly byStCn: PickerDescriptor = {
    title: I18n.t(348),
    formName: 'statns',
    sub: 'localName',
    listTitle: I18n.t(348),
    single: false,
    search: true,
    singleArgs: { searchName: 'searchKey' },
    api: { host: Api.DS, uri: STATIONS, args: { params: '' } },
  };

  /**
   * `props` and the pickers stay outside MobX, so changing them redraws nothing. `calculate` is no
   * action either: what follows its `await` would run outside one, which is why it writes the
   * answer through `setResult`.
   */
  constructor() {
    makeObservable(this, {
      formData: observable,
      cangKuArray: observable,
      statns: computed,
      init: action,
      choose: action,
      changeCntry: action,
      changeStatnTy: action,
      setResult: action,
    });
  }

  get statns(): Row[] {
    return [...this.formData.statns];
  }

  /** The supplier's server, or nothing (with an error toast) when its `sld` is no host[:port]. */
  supplierClient(): ApiCall | null {
    // Reads the current `props` on each call, so the client belongs to the supplier of the latest
    // `init`. The host is checked before a client is built from it; a port is accepted, but a
    // path, scheme or user part is refused.
    const sld = this.props.listItem?.sld;
    if (isHostName(sld)) return cApi(sld);
    UI.showEToast(I18n.t(TEXT_BAD_HOST, String(sld ?? '')));
    return null;
  }

  init(params: CalculatePriceParams = {}): this {
    this.formData = emptyForm();
    this.cangKuArray = [];
    this.props = params;
    const sld = params.listItem?.sld;
    const client = isHostName(sld) ? cApi(sld) : null;
    for (const descriptor of this.editList) {
      // With a bad host this becomes undefined, which would mean the default client. `onClick`
      // therefore has to check the supplier before it opens the list.
      descriptor.api.apiType = client ? (client.get as PageRequest) : undefined;
      descriptor.api.scope = client ? String(sld) : undefined;
    }
    // Company id C2 gives `ccid==C2`. An id holding filter characters gives null, which `onClick`
    // later turns into a toast.
    this.editList[0].api.args = { params: filterText(['ccid==', params.listItem?.company?.id]) };
    return this;
  }

  onClick = (descriptor: PickerDescriptor): void => {
    // The station picker skips the host check because its list comes from our own tenant, so
    // stations can be listed even when the supplier's host is bad.
    if (descriptor !== this.byStCn && !this.supplierClient()) return;
    // Strictly null, meaning a refused filter. Pickers without `args` give undefined here and go
    // on.
    if (descriptor.api.args?.params === null) {
      UI.showEToast(I18n.t(TEXT_BAD_FILTER, descriptor.title));
      return;
    }
    const params: ListSelectParams = {
      title: I18n.t(TEXT_SELECT) + descriptor.listTitle,
      labelKey: descriptor.sub,
      search: descriptor.search === true,
      singleArgs: descriptor.singleArgs,
      pagingArgs: descriptor.api,
      selectArgs: {
        single: descriptor.single,
        data: this.formData[descriptor.formName],
        done: (choice: unknown) => this.choose(descriptor, choice),
      },
    };
    Actions.push(LIST_SELECT, { ...params });
  };

  /**
   * The pick is stored first, then the dependent fields are reset.
   */
  choose(descriptor: PickerDescriptor, choice: unknown): void {
    (this.formData as unknown as Row)[descriptor.formName] = choice;
    if (descriptor.change) this[descriptor.change]();
  }

  /**
   * The filter is rebuilt on each accepted press, so it follows the latest choices: type 3 and
   * country 86 give `statnTyId==3,country==86`.
   */
  onPort = ShakeDelay((): void => {
    const { statnTyId, country } = this.formData;
    this.byStCn.api.args = {
      params: filterText(['statnTyId==', statnTyId.id], ['country==', country.id]),
    };
    this.onClick(this.byStCn);
  });

  onPortDel = ShakeDelay(
    action((station: Row): void => {
      // Compares by identity, so the caller must pass an element of the form's own list. The
      // `statns` getter copies the array but not its elements, so the page's rows qualify.
      this.formData.statns = this.formData.statns.filter((s) => s !== station);
    }),
  );

  /**
   * Stations are listed by country and type, so those picked under the old value may not fit the
   * new one. `changeStatnTy` empties them for the same reason.
   */
  changeCntry(): void {
    this.formData.statns = [];
  }

  changeStatnTy(): void {
    this.formData.statns = [];
  }

  setResult(lines: string[]): void {
    this.cangKuArray = lines;
  }

  onjisuan = ShakeDelay(() => this.calculate());

  /** Checks the choices, then asks the supplier's server; resolves when the answer is shown. */
  async calculate(): Promise<void> {
    // Both checks come before the loading overlay is shown, so their early returns leave nothing
    // to hide.
    const missing = missingChoice(this.formData);
    if (missing !== null) {
      UI.showToast(I18n.t(TEXT_REQUIRED) + I18n.t(missing));
      return;
    }
    const client = this.supplierClient();
    if (!client) return;
    UI.showLoading(I18n.t(TEXT_SAVING));
    try {
      const res = await client.post(client.ERP, CALCULATE, priceRequest(this.formData, this.props));
      const answer = readPriceAnswer(res);
      if (answer.kind === 'none') {
        UI.showToast(I18n.t(TEXT_NO_PRICE));
        // An answer without a price clears the old lines. A missing product line or a failed
        // request leaves them standing and shows an error toast.
        this.setResult([]);
      } else if (answer.kind === 'noProduct') {
        UI.showEToast(I18n.t(3463));
      } else {
        this.setResult(answer.lines);
      }
    } catch (error) {
      UI.showEToast(failureText(error));
    } finally {
      UI.hideLoading();
    }
  }
}

export const CalculatePriceStore = new CalculatePriceStoreImpl();
