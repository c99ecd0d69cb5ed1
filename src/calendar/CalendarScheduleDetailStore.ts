/*
 * Keeps the schedule on show and carries out what its header menu offers. A page hands the
 * schedule in through `init`, and the menu, the edit step and the delete step all read that one
 * field, so `init` has to run before them. Opening the menu filters its entries by the signed-in
 * user, and the picked entry's `done` name chooses the step. Editing goes on to the shared editor
 * store, while deleting asks first, posts the request, closes the page and tells the calendar to
 * reload.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Api } from '../core/api';
import { AppData } from '../core/data';
import { DateFormat } from '../core/date';
import { AppEvents } from '../core/events';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { joinSignOut } from '../core/signOut';
import { Condition } from '../core/utils/Condition';
import { isRecord } from '../core/utils/record';
import { CDate } from '../forms';
import { DeviceEventEmitter } from '../platform/events';
import { AppImage } from '../ui/kit/AppImage';
import { UI, type PopoverMenuItem } from '../ui/overlay';
import { calendarScheduleEditStore } from './CalendarScheduleEditStore';
import type { Schedule } from './Schedule';

export const SCHEDULE_DELETE = '/schedule/delete';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

const T = { edit: 350, delete: 288, editSchedule: 1123, ask: 1124, series: 1125, one: 1126, cancel: 101 };

/** Delete the whole series (1) or the one occurrence (0). */
export type DeleteMode = 0 | 1;

interface MenuEntry extends PopoverMenuItem {
  done: 'onEdit' | 'onDelete';
  text: number;
  /** Held by the schedule for the signed-in user's id. */
  test(userId: unknown): Condition;
}

// Schedules that other documents made (leave and the like) are changed through those documents.
const ownedBy = (userId: unknown, excluded: number[]) =>
  new Condition('createUserId', '==', userId).and('billType', '!=', excluded);

/**
 * Zero counts as present, so a `pid` of 0 would still be taken over `id`.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The detail's store: the schedule shown and its header menu. */
export class CalendarScheduleDetailStore {
  oneData: Schedule = {};
  readonly menuSections: readonly MenuEntry[] = [
    {
      title: '',
      text: T.edit,
      icon: AppImage['email/editor'],
      done: 'onEdit',
      test: (id) => ownedBy(id, [1510, 1520, 1530, 1550]),
    },
    {
      title: '',
      text: T.delete,
      icon: AppImage.delete,
      done: 'onDelete',
      // Has 101 on top of the four numbers of the edit entry, so one schedule can offer edit
      // without delete.
      test: (id) => ownedBy(id, [101, 1510, 1520, 1530, 1550]),
    },
  ];

  constructor() {
    // The reference alone is observed: replace `oneData` to update observers, since a change
    // inside it goes unnoticed.
    makeObservable(this, { oneData: observableRef, init: action, clear: action });
  }

  init(params: { item?: unknown } | undefined): void {
    this.oneData = isRecord(params?.item) ? (params.item as Schedule) : {};
  }

  clear(): void {
    this.oneData = {};
  }

  /** The entries the signed-in user may use on this schedule. */
  menuFor(one: Schedule = this.oneData): MenuEntry[] {
    const userId = AppData.user?.id;
    // Without a signed-in user id there is nothing to compare `createUserId` with, so the menu
    // stays empty.
    if (!present(userId)) return [];
    // Titled when the menu opens: the translations load after this module.
    return this.menuSections
      .filter((entry) => entry.test(userId).exec(one))
      .map((entry) => ({ ...entry, title: I18n.t(entry.text) }));
  }

  onPopMenu = (): void => {
    UI.showPopoverMenu({
      sections: this.menuFor(),
      done: (entry: PopoverMenuItem) => {
        if (entry.done === 'onEdit') this.onEdit();
        else if (entry.done === 'onDelete') this.onDelete();
      },
    });
  };

  private get seriesId(): string | number | undefined {
    const one = this.oneData;
    // An occurrence with `pid` 70 and `id` 71 gives 70; a single schedule with `pid` null and `id`
    // 7 gives 7.
    return (present(one.pid) ? one.pid : one.id) as string | number | undefined;
  }

  onEdit(): void {
    const one = this.oneData;
    const id = this.seriesId;
    // In `saveArgs` the series id is written after the spread, so it replaces the occurrence's own
    // `id` and `pid`.
    Actions.push('editOne', {
      id,
      item: one,
      title: I18n.t(T.editSchedule),
      store: calendarScheduleEditStore,
      saveArgs: { ...one, id, pid: id, optlock: one.optlock },
      // The editor closes itself; this closes the detail under it.
      onSave: () => Actions.pop(),
    });
  }

  onDelete(): void {
    // Id, schedule and date are read before the dialog opens, so a late answer still concerns the
    // schedule that was asked about.
    const id = this.seriesId;
    const one = this.oneData;
    const date = present(one.businessDate)
      ? DateFormat.format(CDate.parseData(one.businessDate) as string, DATE_TIME)
      : '';
    // A missing repeat type counts as 0, which gets the plain confirmation instead of the choice
    // between series and occurrence.
    if (Number(one.scheduleRepeatType ?? 0) !== 0) {
      UI.alert(I18n.t(T.ask), null, [
        { text: I18n.t(T.series), onPress: () => void this._onDelete(id, 1, date) },
        { text: I18n.t(T.one), onPress: () => void this._onDelete(id, 0, date) },
        { text: I18n.t(T.cancel), style: 'cancel' },
      ]);
      return;
    }
    UI.confirm(I18n.t(T.ask), { done: () => void this._onDelete(id, 0, date) });
  }

  async _onDelete(id: unknown, mode: DeleteMode, date: string): Promise<void> {
    // The two modes name the series differently: mode 1 sends it as `id`, mode 0 as `pid` with the
    // date that picks out the occurrence.
    const body = mode === 1 ? { id } : { pid: id, businessDate: date };
    UI.showLoading();
    try {
      const reply = await Api.form(Api.OA, SCHEDULE_DELETE, body);
      const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
      UI.showToast(message);
      Actions.pop({ refresh: {} });
      DeviceEventEmitter.emit(AppEvents.refreshCalendarScheduleList);
    } catch (error) {
      // A failed request ends here with the page still open and no refresh event sent.
      UI.showEToast(error);
    } finally {
      UI.hideLoading();
    }
  }
}

export const calendarScheduleDetailStore = new CalendarScheduleDetailStore();
joinSignOut('calendar schedule detail', () => calendarScheduleDetailStore.clear());
