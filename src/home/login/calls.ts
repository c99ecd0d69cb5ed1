// The platform calls of sign-in: the sign-in request and the staff record of the user it
// signs in. Replies are checked against the session's record shapes where they arrive.
import { Api, ApiForm, ApiGet, type ApiHandler } from '../../core/api';
import { I18n } from '../../core/i18n';
import type { LoginInfo, StaffInfo } from '../../core/storage';
import { loginInfoShape, staffInfoShape } from '../../core/storage/shapes';
import { device } from '../../platform/device';

const SIGN_IN = '/fc/doLogin';
const STAFF_INFO = '/getStaffInfo';

/** The sign-in request's fields, in the order the platform reads them. */
export interface SignInFields {
  name: string;
  language: string;
  password: string;
  deviceId: string;
  deviceType: string;
  deviceName: string;
  systemVersion: string;
  deviceModel: string;
  rememberMe: true;
  app: true;
}

/** The sign-in fields for a name and password as typed, with this device's facts. */
export function signInFields(name: string, password: string): SignInFields {
  const info = device();
  return {
    name,
    language: I18n.getCurrentType(),
    password,
    deviceId: info.uniqueId(),
    deviceType: info.systemName(),
    deviceName: info.deviceName(),
    systemVersion: info.systemVersion(),
    deviceModel: info.model(),
    rememberMe: true,
    app: true,
  };
}

const signIn = ApiForm(Api.ES, SIGN_IN, undefined, loginInfoShape);

/** Binds a store member to the sign-in request (a form POST); the handler gets the `LoginInfo`. */
export const bindSignIn = <S>(
  owner: S,
  handler: ApiHandler<S, LoginInfo>,
): ((fields: SignInFields) => Promise<void>) => signIn(owner, handler);

const staffInfo = ApiGet(Api.DS, STAFF_INFO, undefined, staffInfoShape);

/** Binds a store member to the signed-in user's staff record (no query). */
export const bindStaffInfo = <S>(owner: S, handler: ApiHandler<S, StaffInfo>): (() => Promise<void>) =>
  staffInfo(owner, handler);
