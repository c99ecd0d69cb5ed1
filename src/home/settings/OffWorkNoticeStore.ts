import { action, makeObservable, observable } from 'mobx';
import { Constant } from '../../core/appConstants';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils';
import { kvStore, readItem } from '../../platform/kv';

/** Where the clock-out reminder time is kept: the device store itself, the same in every build. */
export const NOTICE_OFF_WORK_TIME_KEY = 'NOTICE_OFF_WORK_TIME';

export interface NoticeTimeRow {
  title: string;
  /** Minutes after the end of work; 0: no reminder. */
  value: number;
  _select?: boolean;
  [field: string]: unknown;
}

const CHOICES: readonly { title: string; value: number }[] = [
  { title: '关闭', value: 0 },
  { title: '一分钟', value: 1 },
  { title: '二分钟', value: 2 },
  { title: '五分钟', value: 5 },
  { title: '十分钟', value: 10 },
];

/** The minutes a stored text means: its leading whole number; nothing stored is the default. */
export function storedMinutes(stored: string | null | undefined): number {
  if (stored === null || stored === undefined) return Constant.NOTICE_OFF_WORK_TIME;
  const minutes = parseInt(stored, 10);
  // A text that is no number reads as no reminder.
  return Number.isNaN(minutes) ? 0 : minutes;
}

/** The reminder-time screen's choices; read again at every opening of the screen. */
export class OffWorkNoticeStore {
  rows: NoticeTimeRow[] = CHOICES.map((c) => ({ ...c, _select: false }));

  /** Counts openings, so a slow read of an earlier opening marks nothing. */
  private opening = 0;

  constructor() {
    makeObservable<OffWorkNoticeStore, 'markValue'>(this, {
      rows: observable,
      onCheck: action,
      markValue: action,
    });
  }

  get marked(): NoticeTimeRow | undefined {
    return this.rows.find((r) => r._select);
  }

  /** Marks the stored choice; a stored time that is none of the choices marks nothing. */
  async load(): Promise<void> {
    const opening = ++this.opening;
    this.markValue(undefined);
    // Unreadable: as if nothing were stored.
    const stored = await readItem(kvStore(), NOTICE_OFF_WORK_TIME_KEY);
    if (opening === this.opening) this.markValue(storedMinutes(stored));
  }

  onCheck(row: NoticeTimeRow): void {
    for (const r of this.rows) r._select = r === row;
  }

  /** Stores the marked time (not awaited) and closes the screen; with none marked it only closes. */
  onSave = ShakeDelay((): void => {
    const row = this.marked;
    if (row)
      void kvStore()
        .setItem(NOTICE_OFF_WORK_TIME_KEY, String(row.value))
        .catch(() => {});
    Actions.pop();
  });

  private markValue(minutes: number | undefined): void {
    for (const r of this.rows) r._select = r.value === minutes;
  }
}

export const offWorkNoticeStore = new OffWorkNoticeStore();
