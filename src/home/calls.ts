// The platform calls of the home side: the user's menu groups and the two counts of the home
// page. Replies are checked here, so the stores take typed values and never cast one.
import { Api, replyData, shape } from '../core/api';

const { id, list, number, optional, record, text } = shape;

const MENU_GROUPS = '/userPermission/menu/getMenuGroups';
const UNREAD_COUNT = '/getUnreadCount';
const TASK_COUNT = '/task/getTaskCount';

/**
 * A child of a menu group. A menu child names the built-in entry it stands for (`appUrl`)
 * and its title; a child of a BI group is a report (`id`, `localName`, `oUrl`).
 */
export interface MenuChild {
  appUrl?: string;
  localName?: string;
  id?: string | number;
  oUrl?: string;
  [field: string]: unknown;
}

/** One group of the user's menus, in the platform's order. */
export interface MenuGroup {
  localName?: string;
  /** 2: a group of BI reports; anything else: a group of menu children. */
  type?: number;
  children?: MenuChild[];
  [field: string]: unknown;
}

const menuChild: shape.Shape<MenuChild> = record({
  appUrl: optional(text),
  localName: optional(text),
  id: optional(id),
  oUrl: optional(text),
});

const menuGroup: shape.Shape<MenuGroup> = record({
  localName: optional(text),
  type: optional(number),
  children: optional(list(menuChild)),
});

// No list means no groups.
const menuGroups = optional(list(menuGroup));

// A count reply without data counts as none.
const count = optional(number);

/** The menu groups of a user of a tenant (`partyId` is the user's cluster id). */
export async function getMenuGroups(args: {
  partyId: string | number | undefined;
  userId: string | number | undefined;
}): Promise<MenuGroup[]> {
  const res = await Api.get(Api.PMS, MENU_GROUPS, args);
  return replyData(res, menuGroups, `${Api.PMS} ${MENU_GROUPS}`) ?? [];
}

/** Unread mails of the given mailboxes; undefined when the reply carries no number. */
export async function getUnreadCount(emails: readonly string[]): Promise<number | undefined> {
  const res = await Api.get(Api.MAIL, UNREAD_COUNT, { email: emails });
  return replyData(res, count, `${Api.MAIL} ${UNREAD_COUNT}`);
}

/** Open workflow tasks of a staff member; undefined when the reply carries no number. */
export async function getTaskCount(staffId: string | number): Promise<number | undefined> {
  const res = await Api.get(Api.AT, TASK_COUNT, { userId: staffId });
  return replyData(res, count, `${Api.AT} ${TASK_COUNT}`);
}
