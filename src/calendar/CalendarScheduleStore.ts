import { action, makeObservable, observableRef } from 'mobx';
import { Api } from '../core/api';
import { AppData } from '../core/data';
import { joinSignOut } from '../core/signOut';
import { BaseListStore } from '../forms';
import { Paging, type PageArgs, type Row } from '../ui/list/Paging';
import { openScheduleDetail } from './detail';
import type { Schedule } from './Schedule';

export const SCHEDULE_PAGE = '/schedule/getPage';

export interface ScheduleListPerson {
  staffId: string | number;
  searchName: string;
}

/** The list tab's store: every schedule of the shown person, newest first, a page at a time. */
export class CalendarScheduleStore extends BaseListStore {
  paging: Paging<Row> = new Paging<Row>();
  /** Replaced, never changed in place, so the list sees each change. */
  pagingArgs: PageArgs = { title: '' };

  constructor() {
    super();
    makeObservable(this, { pagingArgs: observableRef, setArgs: action, initStore: action });
  }

  initStore({ staffId, searchName }: ScheduleListPerson): void {
    const user = AppData.user;
    this.paging = new Paging<Row>({
      host: Api.OA,
      uri: SCHEDULE_PAGE,
      uniqueKey: 'billId',
      deep: true,
      destroy: false,
      args: {
        clusterId: user.clusterId ?? '',
        ccId: user.ccId ?? '',
        staffId,
        localName: searchName,
        column: 'createTime',
        order: 'desc',
      },
    });
  }

  setArgs(args: PageArgs): void {
    this.pagingArgs = { ...this.pagingArgs, ...args };
  }

  onNameFilter({ staffId, searchName }: ScheduleListPerson): void {
    this.setArgs({ staffId, localName: searchName });
  }

  /** Page 1 again with the current arguments, the name filter among them. */
  refresh(): void {
    void this.paging.fetchFirst(this.pagingArgs);
  }

  onDetail = (schedule: Schedule): void => openScheduleDetail(schedule);

  /** Back to the signed-in user's own list, none of the last user's filter kept. */
  clear(): void {
    this.paging.dispose(true);
    this.pagingArgs = { title: '' };
  }
}

export const calendarScheduleStore = new CalendarScheduleStore();
joinSignOut('calendar schedule list', () => calendarScheduleStore.clear());
