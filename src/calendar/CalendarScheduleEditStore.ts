/*
 * Builds the schedule form, checks it and posts it, for new schedules as well as changed ones.
 * `init` takes the opened schedule, from which the field list is made with its starting values;
 * picks of a custom repeat or reminder type open a second editor whose rule is kept on the store
 * beside the form. Saving validates first, then asks how far the change should reach when the
 * schedule already exists, and settles the path and arguments from the answer. The body is then
 * put together from the form values, the kept rules and the signed-in user, and success is passed
 * to the opener before the calendar.
 */
import { Api } from '../core/api';
import { AppEvents } from '../core/events';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { joinSignOut } from '../core/signOut';
import { Storage } from '../core/storage';
import { isRecord } from '../core/utils/record';
import {
  CDate,
  DateType,
  EditStore,
  type EditOneParams,
  type FormConfigEntry,
  type FormItemConfig,
} from '../forms';
import { DeviceEventEmitter } from '../platform/events';
import { UI } from '../ui/overlay';
import { scheduleRemindRuleStore } from './ScheduleRemindRuleStore';
import { scheduleRepeatRuleStore } from './ScheduleRepeatRuleStore';
import type { Schedule } from './Schedule';
import { SOURCE_BILL_CODES, SOURCE_BILL_FIELDS, SourceBillTypes, sourceBillOf } from './SourceBillTypes';

type Args = Record<string, unknown>;

const EDIT_ONE = 'editOne';
const SAVE = '/schedule/save';
const SERIES_SAVE = '/schedule/pid/save';
const CUSTOM_REPEAT = 5;
const CUSTOM_REMIND = 100;
const HOUR = 3600_000;

const T = {
  title: 179,
  allDay: 624,
  start: 1112,
  end: 1113,
  repeat: 614,
  rule: 1121,
  remind: 620,
  address: 1114,
  participants: 611,
  billType: 943,
  sourceBills: 1117,
  content: 561,
  customRepeat: 1127,
  customRemind: 1128,
  ruleMissing: 1129,
  confirmEdit: 1130,
  editSchedule: 1123,
  saveSeries: 1131,
  saveOne: 1132,
  cancel: 101,
} as const;

const WHEN = 'YYYY-MM-DD HH:mm';
const DATE_VALUE = DateType.SubmitType.DATE;

/**
 * Zero and `false` count as present, which matters because repeat type 0 is a real choice.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const isEmptyRecord = (value: unknown): boolean => !isRecord(value) || Object.keys(value).length === 0;

/** A platform date-time text as a date; the fallback when there is none or it does not read. */
function parsed(value: unknown, fallback: Date): Date {
  if (!present(value)) return fallback;
  const date = new Date(CDate.parseData(value) as string | number);
  // An unreadable text gives a date whose time is NaN, and the fallback replaces it so the date
  // field starts with a usable value.
  return Number.isNaN(date.getTime()) ? fallback : date;
}

/** A choice the platform names in one language: it counts as chosen in every language. */
function namedChoice(id: unknown, name: unknown): Args | undefined {
  if (!present(id)) return undefined;
  const text = typeof name === 'string' ? name : '';
  // The one name is copied under every key that may be read, so the choice shows whatever the
  // interface language.
  return { id, localName: text, enName: text, name: text };
}

/** The bill type of an opened schedule, as the bill-type field holds it. */
function billTypeOf(one: Schedule): Args | undefined {
  const named = isRecord(one.billTypeName) ? one.billTypeName : {};
  // The id is taken from the nested record if that has a code, and the code if it has an id. With
  // `{ id: 101, code: 'customer' }` and a `billTypeId` of 5, the result is 101 and `customer`.
  const billTypeId = present(named.code) ? named.id : one.billTypeId;
  const billType = present(named.id) ? named.code : one.billType;
  const name = present(named.localName) ? named.localName : one.billTypeLocalName;
  if (!present(billTypeId) && !present(billType)) return undefined;
  return { billTypeId, billType, name: name ?? '' };
}

/**
 * The chosen option's `billType` is its text code, the value that a source type's `identity` is
 * compared with.
 */
const codeOf = (value: unknown): unknown => (isRecord(value) ? value.billType : undefined);

/** The schedule editor: one form for a new schedule and for a change of one. */
export class CalendarScheduleEditStore extends EditStore {
  getOne: Schedule = {};
  /**
   * Kept outside the form, whose fields show just the rule's name; an empty record means that no
   * rule has been made in this opening.
   */
  scheduleRule: Args = {};
  remindRule: Args = {};
  /**
   * The save under way, if any; it lets a second press join that save instead of posting twice.
   */
  private sending: Promise<void> | null = null;

  override init(params: EditOneParams = {}): this {
    this.scheduleRule = {};
    this.remindRule = {};
    // Set before the base `init` runs, because `createEditConfig` takes its starting values from
    // it.
    this.getOne = isRecord(params.item) ? (params.item as Schedule) : {};
    this.sending = null;
    return super.init(params);
  }

  override cleanup(): void {
    super.cleanup();
    this.getOne = {};
    this.scheduleRule = {};
    this.remindRule = {};
  }

  override createEditConfig(): FormConfigEntry[] {
    const one = this.getOne;
    // One reading of the clock serves both defaults, so a new schedule starts an hour from now and
    // lasts exactly one hour.
    const now = Date.now();
    const start = parsed(one.startTime, new Date(now + HOUR));
    const end = parsed(one.endTime, new Date(now + 2 * HOUR));
    const allDay = (data: Args) => data.allDay === true;
    // The exact opposite of `allDay`, with an unset switch counting as timed, so one of each pair
    // of date fields is visible.
    const timed = (data: Args) => data.allDay !== true;
    const user = Storage.user;
    const participants = Array.isArray(one.participants)
      ? one.participants.map((p) => ({ ...p, name: p.name ?? p.localName }))
      : [];
    const sources = Array.isArray(one.sourceBills) ? one.sourceBills : [];
    const sourceFields: FormItemConfig[] = SOURCE_BILL_FIELDS.map((form) => {
      // Several source types can share one form field. The first of them supplies the address and
      // row shape, and `identity` tells the server which type is meant.
      const types = SourceBillTypes.filter((t) => t.form === form);
      const type = types[0];
      return {
        form,
        type: 'selects',
        title: I18n.t(T.sourceBills),
        value: type.company ? sources : sources.map((b) => ({ ...b, no: b.no ?? b.code })),
        union: 'billType',
        // Shown while the chosen bill type's code belongs to one of this field's types; with no
        // bill type chosen, `codeOf` gives undefined.
        visible: (data: Args) => types.some((t) => t.identity === codeOf(data.billType)),
        ...(type.company ? {} : { sub: 'no' }),
        select: { search: true, singleArgs: { searchName: 'searchKey' } },
        api: { host: type.host, uri: type.uri, args: (data: Args) => ({ identity: codeOf(data.billType) }) },
        field: (row: Args) => sourceBillOf(type, row),
      };
    });
    return [
      { form: 'title', type: 'input', title: I18n.t(T.title), rules: true, value: one.title },
      { form: 'allDay', type: 'switch', title: I18n.t(T.allDay), value: one.allDay === true },
      this.dateField('startTime1', T.start, start, allDay, false),
      this.dateField('startTime2', T.start, start, timed, true),
      this.dateField('endTime1', T.end, end, allDay, false),
      this.dateField('endTime2', T.end, end, timed, true),
      {
        form: 'scheduleRepeatType',
        type: 'select',
        title: I18n.t(T.repeat),
        rules: true,
        value: namedChoice(one.scheduleRepeatType, one.scheduleRepeatTypeName),
        field: 'id',
        select: { search: false },
        api: { host: Api.CLOUD, uri: '/fc/enum/ScheduleRepeatType/getList' },
        onPress: (option: Args) => this.onChangeReading(option),
      },
      { form: 'ruleName', type: 'text', title: I18n.t(T.rule), value: one.scheduleRule?.ruleName ?? '' },
      {
        ...this.dateField('reminderTime', T.remind, parsed(one.reminderTime, new Date(now)), allDay, true),
      },
      {
        form: 'scheduleStartType',
        type: 'select',
        title: I18n.t(T.remind),
        rules: true,
        value: namedChoice(one.scheduleStartType, one.scheduleStartTypeName),
        field: 'id',
        union: '@allDay',
        visible: timed,
        select: { search: false },
        api: { host: Api.CLOUD, uri: '/fc/enum/scheduleStartType/getList' },
        onPress: (option: Args) => this.onChangeIsRemind(option),
      },
      { form: 'ruleName2', type: 'text', title: I18n.t(T.rule), value: one.remindRule?.ruleName ?? '' },
      { form: 'address', type: 'input', title: I18n.t(T.address), value: one.address },
      {
        form: 'participants',
        type: 'selects',
        title: I18n.t(T.participants),
        value: participants,
        sub: 'name',
        select: { search: true, singleArgs: { searchName: 'keyword' }, labelKeys: ['name', 'email'] },
        api: {
          host: Api.DS,
          uri: '/emailContact/staffEmailContactCache/getPageWithoutPermission',
          args: { ccid: user.ccId },
          // Rows are told apart, and shown, by their staff record.
          filterData: (rows: unknown) =>
            Array.isArray(rows) ? rows.map((row: unknown) => (isRecord(row) ? contactRow(row) : row)) : rows,
        },
        // Sends the staff record itself when the row wraps one; participants of an opened schedule
        // without an `entity` go as they are.
        field: (row: Args) => (isRecord(row.entity) ? row.entity : row),
      },
      {
        form: 'billType',
        type: 'select',
        title: I18n.t(T.billType),
        value: billTypeOf(one),
        sub: 'name',
        select: { search: false, uniqueKey: 'billTypeId' },
        api: {
          host: Api.PMS,
          uri: '/recentMenu/getListAll',
          args: { userId: user.id, billTypes: SOURCE_BILL_CODES },
        },
        // Yields three flat keys in place of the option. `assignSaveArgs` later reads `billTypeId`
        // from the top level of the values.
        field: (v: Args) => ({
          billType: isRecord(v) ? v.billType : undefined,
          billTypeId: isRecord(v) ? v.billTypeId : undefined,
          billTypeLocalName: isRecord(v) ? v.name : undefined,
        }),
        inlineForm: true,
      },
      ...sourceFields,
      { form: 'content', type: 'inputs', title: I18n.t(T.content), value: one.content },
    ];
  }

  private dateField(
    form: string,
    title: number,
    value: Date,
    visible: (data: Args) => boolean,
    withTime: boolean,
  ): FormItemConfig {
    return {
      form,
      type: 'date',
      title: I18n.t(title),
      rules: true,
      value,
      union: '@allDay',
      visible,
      date: { format: WHEN, submitType: DATE_VALUE, ...(withTime ? { mode: DateType.Mode.Datetime } : {}) },
    };
  }

  /** The repeat-type step: a custom type opens the rule editor; any other empties the rule's name. */
  onChangeReading(option: unknown): void {
    // The two enum lists spell their custom code differently, `CUSTOM` here and `Custom` for
    // reminders, and the comparison is exact.
    this.customStep(option, 'CUSTOM', T.customRepeat, 'ruleName', (rule) => {
      this.scheduleRule = rule;
    });
  }

  /** The reminder-type step, as the repeat-type step. */
  onChangeIsRemind(option: unknown): void {
    this.customStep(option, 'Custom', T.customRemind, 'ruleName2', (rule) => {
      this.remindRule = rule;
    });
  }

  private customStep(
    option: unknown,
    code: string,
    title: number,
    field: string,
    keep: (rule: Args) => void,
  ): void {
    if (!isRecord(option) || option.code !== code) {
      // Clears the displayed name and leaves the kept rule alone, so a rule made earlier is still
      // part of the body.
      this.form?.setFormData({ [field]: '' });
      return;
    }
    const store = code === 'CUSTOM' ? scheduleRepeatRuleStore : scheduleRemindRuleStore;
    // Remembers which opening asked. The store is shared, so by the time the timer or the rule
    // editor answers it may be showing another schedule.
    const opening = this.currentOpening;
    // The list screen closes first.
    setTimeout(() => {
      if (opening !== this.currentOpening) return;
      Actions.push(EDIT_ONE, {
        title: I18n.t(title),
        store,
        onSave: (rule: unknown) => {
          // Checked again on return, since the user can stay in the rule editor for any length of
          // time.
          if (opening !== this.currentOpening || !isRecord(rule)) return;
          keep(rule);
          this.form?.setFormData({ [field]: typeof rule.ruleName === 'string' ? rule.ruleName : '' });
        },
      });
    }, 100);
  }

  override onSave(): Promise<void> {
    // A press during a running save gets the same promise, before validation or a dialog can start
    // over.
    if (this.sending) return this.sending;
    const values = this.form?.validateData();
    if (!values) return Promise.resolve();
    // A custom type is meaningless without its rule, so the save stops here with a message and the
    // form keeps its input.
    if (
      (Number(values.scheduleRepeatType) === CUSTOM_REPEAT && isEmptyRecord(this.scheduleRule)) ||
      (Number(values.scheduleStartType) === CUSTOM_REMIND && isEmptyRecord(this.remindRule))
    ) {
      UI.showToast(I18n.t(T.ruleMissing));
      return Promise.resolve();
    }
    const one = this.getOne;
    const seriesId = present(one.pid) ? one.pid : one.id;
    // Copied, so the steps below work on the store's own object and not on the opener's.
    const saveArgs: Args = isRecord(this.props?.saveArgs) ? { ...this.props.saveArgs } : {};
    // No id at all means a new schedule, which needs no question about its reach.
    if (!present(seriesId)) return this.send(SAVE, values, saveArgs);
    // Saves through the plain path must not carry `pid`; it goes along solely when the whole
    // series is saved.
    const { pid: _pid, ...withoutPid } = saveArgs;
    if (Number(one.scheduleRepeatType) === 0) {
      UI.confirm(I18n.t(T.confirmEdit), { done: () => void this.send(SAVE, values, withoutPid) });
      // Resolves while the dialog is still open; the request starts from the dialog's own
      // callback, so awaiting `onSave` does not mean the change was saved.
      return Promise.resolve();
    }
    UI.alert(I18n.t(T.editSchedule), null, [
      {
        text: I18n.t(T.saveSeries),
        onPress: () => void this.send(SERIES_SAVE, values, { ...saveArgs, id: seriesId }),
      },
      {
        text: I18n.t(T.saveOne),
        // For occurrence 71 of series 70 this sends `id` 70 without `pid`, through the same path
        // as a new schedule.
        onPress: () => void this.send(SAVE, values, { ...withoutPid, id: seriesId }),
      },
      { text: I18n.t(T.cancel), style: 'cancel' },
    ]);
    return Promise.resolve();
  }

  private send(uri: string, values: Args, saveArgs: Args): Promise<void> {
    // Needed besides the check in `onSave`, because a dialog button calls this method directly and
    // may do so while a save is running.
    if (this.sending) return this.sending;
    // The path differs from answer to answer, so it is set immediately before the base class
    // sends.
    this.saveApi = { host: Api.OA, uri };
    const run = this.fetchSave(this.assignSaveArgs(values, saveArgs)).finally(() => {
      // `init` may have reset the field and a newer save may have filled it, so a finished run
      // clears the field only if it is still its own.
      if (this.sending === run) this.sending = null;
    });
    this.sending = run;
    return run;
  }

  /** The save body: the document type's id in `billType`, the shown dates and source field, the rules, the owner. */
  override assignSaveArgs(data: Args, saveArgs: Args): Args {
    const allDay = data.allDay === true;
    const { startTime1, startTime2, endTime1, endTime2, ...rest } = data;
    const out: Args = { ...rest };
    for (const form of SOURCE_BILL_FIELDS) delete out[form];
    // The form holds a text code in `billType` while the body needs the number: `sale_order` is
    // replaced by 1510.
    out.billType = data.billTypeId;
    out.startTime = allDay ? startTime1 : startTime2;
    out.endTime = allDay ? endTime1 : endTime2;
    // Relies on the validated values leaving out hidden fields. The key's presence decides, so a
    // visible but empty field still sends an empty list.
    const shown = SOURCE_BILL_FIELDS.find((form) => Object.hasOwn(data, form));
    if (shown) out.sourceBills = Array.isArray(data[shown]) ? [...(data[shown] as unknown[])] : [];
    out.scheduleRule = this.scheduleRule;
    out.remindRule = this.remindRule;
    const user = Storage.user;
    out.staffId = user.staffId;
    out.staffEnName = user.staffEnName;
    return super.assignSaveArgs(out, saveArgs);
  }

  /** Hands the reply to the opener's `onSave`, then tells the calendar; a configured page's callback is not called. */
  override saveSuc(data: unknown, props: EditOneParams | null = this.props): void {
    // The opener goes first, so a page it closes is already dealt with when the calendar reacts to
    // the event.
    if (typeof props?.onSave === 'function') props.onSave(data);
    DeviceEventEmitter.emit(AppEvents.refreshCalendarScheduleList);
  }
}

/** A contact row told apart and shown by its staff record. */
function contactRow(row: Args): Args {
  const entity = isRecord(row.entity) ? row.entity : undefined;
  if (!entity) return { ...row, name: row.name ?? row.localName };
  const position = isRecord(row.positn) ? row.positn.localName : undefined;
  const email = [row.email, position].filter(present).join(' · ');
  // The staff record's id replaces the contact's own, so a selection is matched by person. Email
  // and position share one line, and a missing one is dropped together with its separator.
  return { ...row, id: entity.id, name: entity.localName ?? row.localName, email };
}

export const calendarScheduleEditStore = new CalendarScheduleEditStore();
// The store outlives its pages, so sign-out empties it and the next user does not find the last
// one's schedule or rules.
joinSignOut('calendar schedule editor', () => calendarScheduleEditStore.cleanup());
