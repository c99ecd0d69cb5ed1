import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppData } from '../core/data';
import { I18n } from '../core/i18n';
import type { StaffInfo } from '../core/storage';
import { UI } from '../ui/overlay';
import { fetchRange, searchStaff, type RangeArgs, type StaffHit } from './calls';
import { CalendarMonthViewStore, DAY } from './CalendarMonthViewStore';
import type { Schedule } from './Schedule';

export type CalendarView = 'month' | 'week' | 'day';
/** The tabs in order; the fourth is the schedule list. */
export const TAB_VIEWS: readonly (CalendarView | 'list')[] = ['month', 'week', 'day', 'list'];

const TEXT_NO_COLLEAGUE = 1110;
const TEXT_NEW_SCHEDULE = 1109;
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export interface CalendarDeps {
  fetchRange(args: RangeArgs): Promise<Schedule[]>;
  searchStaff(ccid: string | number, keyword: string): Promise<StaffHit[]>;
  user(): StaffInfo | null | undefined;
  /** Opens the schedule editor on a new schedule prefilled with `item`. */
  openEditor(title: string, item: Partial<Schedule>): void;
  /** The schedule list's name filter and reload, once the list tab has a store. */
  onNameFilter?(who: { staffId: string | number; searchName: string }): void;
  refreshList?(): void;
  now(): Date;
}

const defaultDeps: CalendarDeps = {
  fetchRange,
  searchStaff,
  user: () => AppData.user,
  openEditor: () => undefined,
  now: () => new Date(),
};

interface Range {
  from: string;
  to: string;
}

/**
 * The calendar tab's state: the tab shown, whose schedules, the range of each view and its list.
 * A range reply is installed only while its view still shows that range for that person, so a
 * slow reply for a month paged away from never fills the month paged to.
 */
export class CalendarScreenStore {
  index = 0;
  fromDate: string;
  toDate: string;
  monthData: Schedule[] = [];
  weekData: Schedule[] = [];
  dayData: Schedule[] = [];
  /** The day the week and day views show. */
  date: Date;
  staffId: string | number;
  searchName: string;
  readonly month: CalendarMonthViewStore;
  private ranges: Record<CalendarView, Range | null> = { month: null, week: null, day: null };
  /** What each view's list was loaded for (person and range). */
  private loaded: Record<CalendarView, string | null> = { month: null, week: null, day: null };
  private readonly deps: CalendarDeps;
  private listStale = false;

  constructor(deps: Partial<CalendarDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    const now = this.deps.now();
    const user = this.deps.user();
    this.date = now;
    this.staffId = user?.staffId ?? '';
    this.searchName = user?.staffLcName ?? '';
    this.month = new CalendarMonthViewStore(
      () => this.monthData,
      (from, to) => this.dataRange('month', from, to),
      now,
    );
    this.fromDate = this.month.fromDate;
    this.toDate = this.month.toDate;
    makeObservable<CalendarScreenStore, 'ranges' | 'install'>(this, {
      index: observable,
      monthData: observableRef,
      weekData: observableRef,
      dayData: observableRef,
      date: observableRef,
      staffId: observable,
      searchName: observable,
      ranges: observable,
      isShowToday: computed,
      dataRange: action,
      onChangeTab: action,
      onToday: action,
      onLeft: action,
      onRight: action,
      install: action,
    });
  }

  /** The calendar view in front; null on the list tab. */
  get view(): CalendarView | null {
    const view = TAB_VIEWS[this.index];
    return view === 'list' || view === undefined ? null : view;
  }

  /** The today button follows the week or day view in front: shown while today is outside its range. */
  get isShowToday(): boolean {
    const view = this.view;
    const range = view && view !== 'month' ? this.ranges[view] : null;
    if (!range) return false;
    const today = dayjs(this.deps.now()).format(DAY);
    return today < range.from || today > range.to;
  }

  /** A view reports the days it shows; the view in front loads them. */
  dataRange(view: CalendarView, from: string, to: string): void {
    this.ranges[view] = { from, to };
    if (view !== this.view) return;
    this.fromDate = from;
    this.toDate = to;
    this.loadData();
  }

  /** The schedules of the range of the view in front (or of `view`). */
  loadData(view: CalendarView | null = this.view): void {
    const user = this.deps.user();
    const range = view ? this.ranges[view] : null;
    if (!view || !range || !user?.id) return;
    const key = this.keyOf(view);
    const args: RangeArgs = {
      fromDate: range.from,
      toDate: range.to,
      clusterId: user.clusterId ?? '',
      ccId: user.ccId ?? '',
      staffId: this.staffId,
      localName: this.searchName,
    };
    this.deps.fetchRange(args).then(
      (list) => this.install(view, key, list),
      (error: unknown) => {
        if (this.keyOf(view) === key) UI.showEToast(error);
      },
    );
  }

  /** `loadData` unless the list tab is in front (focus). */
  fetchData(): void {
    if (this.view) this.loadData();
  }

  onChangeTab(index: number): void {
    this.index = index;
    const view = this.view;
    if (!view) {
      this.deps.onNameFilter?.({ staffId: this.staffId, searchName: this.searchName });
      if (this.listStale) this.deps.refreshList?.();
      this.listStale = false;
      return;
    }
    if (view === 'month') {
      this.ranges.month = { from: this.month.fromDate, to: this.month.toDate };
    }
    const range = this.ranges[view];
    if (range) {
      this.fromDate = range.from;
      this.toDate = range.to;
    }
    // The month reloads on every visit; a week or day view only when its list is not of its range.
    if (view === 'month' || this.loaded[view] !== this.keyOf(view)) this.loadData();
  }

  async onSearch(keyword?: string): Promise<void> {
    const word = keyword?.trim();
    if (!word) return;
    const user = this.deps.user();
    UI.showLoading();
    try {
      const found = await this.deps.searchStaff(user?.ccId ?? '', word);
      const first = found[0];
      if (!first) {
        UI.showToast(I18n.t(TEXT_NO_COLLEAGUE));
        return;
      }
      runInAction(() => {
        this.staffId = first.id;
        this.searchName = first.localName ?? '';
      });
      if (this.view) this.loadData();
      else this.deps.onNameFilter?.({ staffId: this.staffId, searchName: this.searchName });
    } catch (error) {
      UI.showEToast(error);
    } finally {
      UI.hideLoading();
    }
  }

  onToday(): void {
    this.date = this.deps.now();
  }

  onLeft(unit: 'week' | 'day'): void {
    this.date = dayjs(this.date).subtract(1, unit).toDate();
  }

  onRight(unit: 'week' | 'day'): void {
    this.date = dayjs(this.date).add(1, unit).toDate();
  }

  /** The add button: on the month tab a start on the chosen day at the current time, an hour long. */
  onAddCalendarSchedule(): void {
    let item: Partial<Schedule> = {};
    if (this.view === 'month') {
      const now = dayjs(this.deps.now());
      const day = dayjs(this.month.currentDay || now.format(DAY), DAY);
      const start = day.hour(now.hour()).minute(now.minute()).second(now.second());
      item = { startTime: start.format(DATE_TIME), endTime: start.add(1, 'hour').format(DATE_TIME) };
    }
    this.deps.openEditor(I18n.t(TEXT_NEW_SCHEDULE), item);
  }

  /**
   * The saved-or-deleted event: the list tab reloads, at once when in front, else when next shown
   * (its page would otherwise still hold a deleted schedule); the calendar views reload on focus.
   */
  onScheduleListChanged(): void {
    if (!this.view) this.deps.refreshList?.();
    else this.listStale = true;
  }

  private keyOf(view: CalendarView): string {
    const range = this.ranges[view];
    return `${this.staffId}|${range?.from ?? ''}|${range?.to ?? ''}`;
  }

  private install(view: CalendarView, key: string, list: Schedule[]): void {
    if (this.keyOf(view) !== key) return;
    this.loaded[view] = key;
    if (view === 'month') this.monthData = list;
    else if (view === 'week') this.weekData = list;
    else this.dayData = list;
  }
}
