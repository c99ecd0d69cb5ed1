/** A staff record as schedules carry it (participants). */
export interface ScheduleStaff {
  id?: string | number;
  localName?: string;
  enName?: string;
  [field: string]: unknown;
}

/**
 * One office schedule as the oa service sends it: the range list, the paged list and, extended
 * by the editor, the save body. Fields keep the service's names; anything else it sends is kept.
 */
export interface Schedule {
  id?: string | number;
  /** The series a repeating schedule's occurrence belongs to; edit and delete act on it. */
  pid?: string | number | null;
  billId?: string | number;
  optlock?: number;
  title?: string;
  allDay?: boolean;
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime?: string;
  endTime?: string;
  /** "YYYY-MM-DD", the days the month view marks. */
  startDate?: string;
  endDate?: string;
  reminderTime?: string | null;
  scheduleRepeatType?: number | string;
  scheduleRepeatTypeName?: string;
  scheduleRule?: Record<string, unknown> | null;
  scheduleStartType?: number | string;
  scheduleStartTypeName?: string;
  remindRule?: Record<string, unknown> | null;
  address?: string;
  participants?: ScheduleStaff[];
  billType?: number | string | null;
  billTypeId?: number | string | null;
  billTypeLocalName?: string;
  billTypeName?: { id?: number | string; code?: string; localName?: string; enName?: string } | null;
  sourceBills?: Record<string, unknown>[];
  content?: string;
  createDate?: string;
  createUserId?: number | string;
  createStaffName?: string;
  businessDate?: string;
  staffId?: number | string;
  staffEnName?: string;
  [field: string]: unknown;
}
