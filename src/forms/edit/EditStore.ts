import { createRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { Api, expectShape, failureText, shape, type Shape } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { isRecord } from '../../core/utils/helpers';
import { UI } from '../../ui/overlay';
import { ConfigProps, type DetailConfig } from '../layout';
import type { FormView } from '../view/FormView';
import type { FormConfigEntry } from '../view/types';

const TEXT_SAVING = 239;
const TEXT_SAVED = 240;

type Args = Record<string, unknown>;

/** A request operation of the REST client (`Api.get`, `Api.post`, `Api.form`...). */
export type RequestOperation = (service: string, path: string, args?: unknown) => Promise<{ data?: unknown }>;

/** How a store loads or saves; without `uri` there is nothing to request. */
export interface RequestDescriptor {
  /** A service token. */
  host?: string;
  uri?: string;
  /** One of the REST client's request operations; GET for loads, JSON POST for saves when absent. */
  apiType?: RequestOperation;
  args?: Args;
}

/** The parameters of route `editOne` and of every opening of an edit screen. */
export interface EditOneParams {
  title?: string;
  /** The store of this opening; required on `editOne`. */
  store?: EditStore;
  /** Given: the record is edited; absent: a new one is added. */
  id?: unknown;
  /** A record to prefill, read by subclasses. */
  item?: unknown;
  /** Handed to `createEditConfig`. */
  args?: Args;
  initArgs?: Args;
  getArgs?: Args;
  /** Merged into the save body, under the form's values. */
  saveArgs?: Args;
  onSave?: (data: unknown) => void;
  _handle_onSave?: (data: unknown) => void;
  [name: string]: unknown;
}

// Parameters come from outside (a deep link or a page can carry anything): only records merge.
const recordOr = (value: unknown): Args => (isRecord(value) ? value : {});

// A loaded record is spread into the form's data: nothing counts as empty, anything else must be a record.
const loadedRecord: Shape<Args> = (value, at) =>
  value === null || value === undefined ? {} : shape.record({})(value, at);

const callName = (api: RequestDescriptor) => `${api.host ?? ''} ${api.uri ?? ''}`.trim();

/**
 * The store of a form screen that adds or edits one record. A feature subclasses it with its
 * fields and requests and keeps one instance, which every opening of its screen binds anew.
 */
export class EditStore {
  static TYPE = { ADD: 0, EDIT: 1 } as const;

  props: EditOneParams | null = null;
  formRef: RefObject<FormView | null> = createRef<FormView>();
  scrollRef: RefObject<ScrollView | null> = createRef<ScrollView>();
  editConfig: FormConfigEntry[] = [];
  initData: Args = {};
  oneData: Args = {};
  type: number = EditStore.TYPE.ADD;
  initApi: RequestDescriptor = {};
  getApi: RequestDescriptor = {};
  saveApi: RequestDescriptor = {};
  forceUpdate: ((callback?: () => void) => void) | null = null;
  /** What the save reply's `data` must be before the opener is handed it; anything by default. */
  saveReplyShape: Shape<unknown> = (value) => value;

  /** A bill type whose layout is loaded before anything else; its detail configuration lands in `detail`. */
  billType?: string;
  detail: DetailConfig | null = null;

  /**
   * Counts the openings: a reply that arrives after its screen has gone (or after the next
   * opening began) must not write into the next one, nor close a screen that is not its own.
   */
  private opening = 0;
  private saving: Promise<void> | null = null;

  constructor() {
    this.onSave = this.onSave.bind(this);
  }

  /** The opening a view belongs to, so a late unmount does not clean up the next one. */
  get currentOpening(): number {
    return this.opening;
  }

  get form(): FormView | null {
    return this.formRef.current;
  }

  init(params: EditOneParams = {}): this {
    this.opening++;
    this.saving = null;
    this.props = { ...params };
    this.formRef = createRef<FormView>();
    this.scrollRef = createRef<ScrollView>();
    this.initConfig();
    return this;
  }

  initConfig(): void {
    this.createEdit();
    const id = this.props?.id;
    this.type = id !== undefined && id !== null ? EditStore.TYPE.EDIT : EditStore.TYPE.ADD;
    if (!this.billType) {
      this.startLoad();
      return;
    }
    const opening = this.opening;
    void this.loadLayout(this.billType).then((loaded) => {
      if (loaded && opening === this.opening) this.startLoad();
    });
  }

  private startLoad(): void {
    if (this.type === EditStore.TYPE.EDIT) void this.initEdit();
    else void this.initAdd();
  }

  /** Loads the bill type's layout; a failure leaves the screen as it is, with a message. */
  async loadLayout(billType: string): Promise<boolean> {
    const opening = this.opening;
    try {
      const layout = await ConfigProps.get(billType);
      if (opening !== this.opening) return false;
      this.detail = ConfigProps.getDetailConfig(layout);
    } catch (error) {
      if (opening === this.opening) UI.showEToast(failureText(error));
      return false;
    }
    this.createEdit();
    return true;
  }

  initAdd(): Promise<void> | void {
    return this.fetchInit();
  }

  initEdit(): Promise<void> | void {
    return this.fetchOne();
  }

  /** The form's fields; the base has none. */
  createEditConfig(_data: Args, _args: Args): FormConfigEntry[] {
    return [];
  }

  createEdit(extra: Args = {}): void {
    const data = { ...this.initData, ...this.oneData };
    const args = { ...recordOr(this.props?.args), ...extra };
    this.editConfig = this.createEditConfig(data, args);
    this.update();
  }

  fetchInit(extra: Args = {}): Promise<void> {
    return this.load(this.initApi, this.props?.initArgs, extra, (data) => this.setInitData(data));
  }

  fetchOne(extra: Args = {}): Promise<void> {
    return this.load(this.getApi, this.props?.getArgs, extra, (data) => this.setOneData(data));
  }

  private async load(
    api: RequestDescriptor,
    openerArgs: unknown,
    extra: Args,
    keep: (data: Args) => Promise<void> | void,
  ): Promise<void> {
    if (!api.uri) return;
    const opening = this.opening;
    const request: RequestOperation = api.apiType ?? Api.get;
    UI.showLoading();
    try {
      const res = await request(api.host ?? '', api.uri, {
        ...recordOr(api.args),
        ...recordOr(openerArgs),
        ...extra,
      });
      if (opening !== this.opening) return;
      await keep(expectShape(res.data, loadedRecord, callName(api), 'data'));
      if (opening !== this.opening) return;
      this.createEdit();
    } catch (error) {
      if (opening !== this.opening) return;
      UI.showEToast(failureText(error));
      Actions.pop();
    } finally {
      UI.hideLoading();
    }
  }

  async setInitData(data: Args): Promise<void> {
    this.initData = data;
  }

  async setOneData(data: Args): Promise<void> {
    this.oneData = data;
  }

  /**
   * Validates and saves; bound to the instance, so buttons can be handed it. While a save
   * runs, further calls join it: a double tap must not send twice, and the loading layer
   * cannot be relied on to block the header button.
   */
  onSave(): Promise<void> {
    if (this.saving) return this.saving;
    const run = this.save().finally(() => {
      if (this.saving === run) this.saving = null;
    });
    this.saving = run;
    return run;
  }

  private async save(): Promise<void> {
    const values = this.form?.validateData();
    if (!values) return;
    const body = this.assignSaveArgs(values, recordOr(this.props?.saveArgs));
    await this.fetchSave(body);
  }

  /** The save body: the form's values over the opener's `saveArgs` over the loaded record. */
  assignSaveArgs(values: Args, saveArgs: Args): Args {
    return { ...this.oneData, ...saveArgs, ...values };
  }

  async fetchSave(body: Args): Promise<void> {
    const api = this.saveApi;
    if (!api.uri) return;
    const opening = this.opening;
    const request: RequestOperation = api.apiType ?? Api.post;
    UI.showLoading(I18n.t(TEXT_SAVING));
    try {
      const res = await request(api.host ?? '', api.uri, body);
      if (opening !== this.opening) return;
      this.saveSuccess(expectShape(res.data, this.saveReplyShape, callName(api), 'data'));
    } catch (error) {
      // The screen stays, and with it every value entered.
      if (opening === this.opening) UI.showEToast(failureText(error));
    } finally {
      UI.hideLoading();
    }
  }

  saveSuccess(data: unknown): void {
    // Leaving the screen may clean the store up before the callbacks run: keep the opener's.
    const props = this.props;
    UI.showToast(I18n.t(TEXT_SAVED));
    Actions.pop();
    this.saveSuc(data, props);
  }

  saveSuc(data: unknown, props: EditOneParams | null = this.props): void {
    if (typeof props?.onSave === 'function') props.onSave(data);
    if (typeof props?._handle_onSave === 'function') props._handle_onSave(data);
  }

  update(callback?: () => void): void {
    this.forceUpdate?.(callback);
  }

  cleanup(): void {
    this.opening++;
    this.oneData = {};
    this.initData = {};
    this.editConfig = [];
    this.detail = null;
    this.formRef = createRef<FormView>();
    this.props = null;
    this.forceUpdate = null;
  }
}
