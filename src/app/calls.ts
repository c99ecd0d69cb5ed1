// The platform calls of the app folder (AppStore, UpdateChecker, AppContainer's start-up).
//
// The convention for every feature folder: its platform calls live in one module like this
// one, beside its stores. Each call is a function (or a binder, for a store member) with
// typed arguments and a typed reply; the reply is checked here against a shape, so a
// malformed one rejects with one text that names the call and the field. Stores take what
// these give and never cast a reply.
import { Api, ApiGet, expectShape, replyData, shape } from '../core/api';
import { IOS_STORE_LOOKUP_URL } from '../core/config';
import type { LoginInfo } from '../core/storage';
import { loginInfoShape, staffInfoShape } from '../core/storage/shapes';
import { httpTransport } from '../platform/http';

const { list, optional, record, text } = shape;

const LOGIN_USER = '/login/getLoginUser';
const STAFF_INFO = '/getStaffInfo';
const APP_VERSION = '/fc/appVersion/getOne';
const SIGN_IN_ADDRESS = '/fc/getPsld';

/** The newest published Android package. */
export interface AppVersion {
  androidVersion?: string;
  androidUrl?: string;
}

// A reply without a record means nothing is published.
const appVersion: shape.Shape<AppVersion | undefined> = optional(
  record({ androidVersion: optional(text), androidUrl: optional(text) }),
);

const storeLookup = record({
  results: optional(list(record({ version: optional(text) }))),
});

/** Web build: the platform's sign-in address; nothing (or empty text) when it has none. */
export async function getSignInAddress(): Promise<string | undefined> {
  const res = await Api.get(Api.ES, SIGN_IN_ADDRESS);
  return replyData(res, optional(text), `${Api.ES} ${SIGN_IN_ADDRESS}`) || undefined;
}

/** The signed-in user as the platform sees this session. */
export async function getLoginUser(): Promise<LoginInfo> {
  return replyData(await Api.get(Api.ES, LOGIN_USER), loginInfoShape, `${Api.ES} ${LOGIN_USER}`);
}

/** Binds a store member to the staff record of the signed-in user. */
export const bindStaffInfo = ApiGet(Api.DS, STAFF_INFO, undefined, staffInfoShape);

/** Tells the platform the session ends; sent while its token is still set. */
export async function signOut(): Promise<void> {
  await Api.get(Api.ES, '/logout');
}

/** Marks the platform message that a notification announced as read. */
export async function markMessageRead(args: { id: string; type: string }): Promise<void> {
  await Api.form(Api.MESSAGE, '/message/read', args);
}

/** The platform's record of the newest Android package; empty when there is none. */
export async function getAppVersion(): Promise<AppVersion> {
  const res = await Api.get(Api.CLOUD, APP_VERSION);
  return replyData(res, appVersion, `${Api.CLOUD} ${APP_VERSION}`) ?? {};
}

/** iOS: the version of the application in the store, when the store knows one. */
export async function getStoreVersion(): Promise<string | undefined> {
  const res = await httpTransport().send({ url: IOS_STORE_LOOKUP_URL, method: 'GET', headers: {} });
  const body = expectShape(JSON.parse(await res.text()), storeLookup, 'store lookup');
  return body.results?.[0]?.version;
}
