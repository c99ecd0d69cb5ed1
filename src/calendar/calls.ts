// The calendar tab's requests: each call typed, its reply checked at this one place.
import { Api, replyData, shape } from '../core/api';
import type { Schedule } from './Schedule';

const RANGE = '/schedule/rule/getList';
const STAFF = '/staff/getList';

export interface RangeArgs {
  fromDate: string;
  toDate: string;
  clusterId: string | number;
  ccId: string | number;
  staffId: string | number;
  localName: string;
}

const maybeText = shape.optional(shape.text);
// The fields the day list and the month marks draw: one of another type would break the screen.
const schedules = shape.optional(
  shape.list(
    shape.record({
      title: maybeText,
      startTime: maybeText,
      endTime: maybeText,
      startDate: maybeText,
      endDate: maybeText,
    }),
  ),
);

/** The schedules of one person in a range of days; a reply without data is an empty list. */
export async function fetchRange(args: RangeArgs): Promise<Schedule[]> {
  const res = await Api.get(Api.OA, RANGE, { ...args, title: '' });
  return (replyData(res, schedules, `${Api.OA} ${RANGE}`) ?? []) as Schedule[];
}

export interface StaffHit {
  id: string | number;
  localName?: string;
}

const staffList = shape.optional(
  shape.list(shape.record({ id: shape.id, localName: shape.optional(shape.text) })),
);

/** The staff of the user's company whose names hold the keyword. */
export async function searchStaff(ccid: string | number, searchKey: string): Promise<StaffHit[]> {
  const res = await Api.get(Api.DS, STAFF, { ccid, includeFields: 'id,localName', searchKey });
  return replyData(res, staffList, `${Api.DS} ${STAFF}`) ?? [];
}
