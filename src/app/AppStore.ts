/*
 * Reacts to app-level events for the signed-in session: start-up, foreground changes, the back
 * key, push messages and logout. init subscribes to app state and to refreshHome, and unMount
 * drops those listeners along with the logout one. New staff data goes into AppData.user and out
 * as refreshHome, which leads to registerPush; a logout event leads to unRegisterPush and then
 * signOut. Update checks are handed to UpdateChecker, whose mark decides whether a native check
 * really runs.
 */
import { AppData } from '../core/data';
import { AppEvents } from '../core/events';
import { Actions, Constant } from '../core/navigation';
import { NativeTools, PushUtil, pushAliasKind } from '../core/native';
import { Storage, type LoginInfo, type StaffInfo } from '../core/storage';
import { appState, type AppStateName } from '../platform/appstate';
import { device, isWeb } from '../platform/device';
import { DeviceEventEmitter, type Subscription } from '../platform/events';
import { push, type PushNotification } from '../platform/push';
import { UI } from '../ui/overlay';
import { bindStaffInfo, getLoginUser, markMessageRead, signOut } from './calls';
import { UpdateChecker } from './UpdateChecker';

const BACK_EXIT_GAP = 1500;
const LINK_NOTICE = '101';

type NoticeData = {
  notice_type?: unknown;
  notice_url?: unknown;
  messageId?: unknown;
  messageType?: unknown;
};

/** A payload field as text; push data is outside input, so anything but text or a number is nothing. */
const payloadText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A user or login record that names someone: a record without `id` counts as nobody. */
export const hasId = <T extends { id?: unknown }>(user: T | null | undefined): user is T =>
  !!user && user.id !== undefined && user.id !== null && user.id !== '';

export class AppStoreImpl {
  /** Time of the last back press on a root screen that showed the toast. */
  _backTime = 0;
  /**
   * Starts at 0, so the first change to 'active' passes the gap test and refreshes at once.
   */
  _updateTime = 0;
  readonly _updateGapTime = 60000;
  private subscriptions: Subscription[] = [];
  private logoutSubscription: Subscription | null = null;

  init = (): void => {
    this.checkUpdate();
    if (device().os === 'android')
      push()
        .sendOfflineNotices()
        .catch(() => {});
    // Dropping the old listeners first lets init run again without handling each event twice.
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [
      appState().addChangeListener(this._handleChange),
      DeviceEventEmitter.addListener(AppEvents.refreshHome, (user) => this.registerPush(user as StaffInfo)),
    ];
    this.listenForLogout();
  };

  didMount = (): void => {
    // A session can end during start-up (a stored token the platform no longer takes):
    // the platform and the push service must hear of it then too.
    this.listenForLogout();
    UpdateChecker.checkJSUpdate();
  };

  unMount = (): void => {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.logoutSubscription?.remove();
    this.logoutSubscription = null;
  };

  /**
   * Both init and didMount call this, in either order; ??= keeps a single listener, so one logout
   * event signs out once. unMount resets the field to null so that a later mount can listen again.
   */
  private listenForLogout(): void {
    this.logoutSubscription ??= DeviceEventEmitter.addListener(AppEvents.logout, (user) =>
      this._logout(user as StaffInfo),
    );
  }

  checkUpdate = (): void => {
    UpdateChecker.checkNativeUpdate().catch(() => {});
  };

  /** The hardware back key: true when consumed. */
  onBack = (): boolean => {
    if (UI.isLoading()) return true;
    const scene = Actions.currentScene;
    if (scene === 'IndexHome' || scene === 'login') {
      const now = Date.now();
      // With a toast shown at 10000 ms, a press at 11200 is 1200 ms later and exits; one at 11500
      // is exactly 1500 ms later, fails the strict test and shows the toast again.
      if (now - this._backTime < BACK_EXIT_GAP) {
        NativeTools.exitApp();
      } else {
        this._backTime = now;
        UI.showToast('在按一次退出', { duration: 1000 });
      }
      return true;
    }
    return false;
  };

  _handleChange = (state: AppStateName): void => {
    if (state === 'active') {
      const now = Date.now();
      // Limits the login refresh and the native check to one per 60 seconds of returning to the
      // front. The script check below sits outside this limit and runs on each return.
      if (now - this._updateTime > this._updateGapTime) {
        this._updateTime = now;
        if (Actions.currentScene !== 'login' && hasId(AppData.user)) void this.fetchLoginInfo();
        this.checkUpdate();
      }
      UpdateChecker.checkJSUpdate();
    }
    // Runs on every state change, not just 'active'. A missing or non-numeric count becomes 0; a
    // stored '3' with a mailCount of 2 gives a badge of 5.
    const taskCount = Number(Storage.getGlobal().get('taskCount')) || 0;
    AppData.iconBadgeNumber = taskCount + AppData.mailCount;
  };

  onNotification = (notification: PushNotification): void => {
    const data = (notification?.data ?? {}) as NoticeData;
    if (!hasId(AppData.user)) return;
    if (data.messageId !== undefined && data.messageId !== null && data.messageId !== '') {
      markMessageRead({ id: payloadText(data.messageId), type: payloadText(data.messageType) }).catch(
        () => {},
      );
    }
    if (data.notice_url && data.notice_type) {
      // String() makes the number 101 and the text '101' both match LINK_NOTICE.
      this.gotoByNoticeURL(String(data.notice_type), String(data.notice_url));
    } else {
      Actions.jumpTo('IndexMsg');
    }
  };

  onLocalNotification = (notification: PushNotification): void => this.onNotification(notification);

  gotoByNoticeURL = (type: string, url: string): boolean =>
    type === LINK_NOTICE ? Actions.gotoByWebURL(url, true) : false;

  /** The signed-in user as the platform sees this session; refreshes the tenant host. */
  fetchLoginInfo = async (): Promise<LoginInfo | undefined> => {
    // A failed request resolves to undefined and leaves sldHost as it was, so callers may drop the
    // promise without catching.
    try {
      const info = await getLoginUser();
      Storage.sldHost = info.sld ?? '';
      return info;
    } catch {
      return undefined;
    }
  };

  fetchStaffInfo = bindStaffInfo(this, function (this: AppStoreImpl, err, result) {
    if (err) return;
    const previous = AppData.user;
    const user = { ...result.data, validEmails: result.data.validEmails ?? [] };
    // Set before the event goes out, so a refreshHome listener that reads AppData.user finds the
    // new user; the old one travels as the second argument.
    AppData.user = user;
    DeviceEventEmitter.emit(AppEvents.refreshHome, user, previous);
  });

  registerPush = (user: StaffInfo | null | undefined): void => {
    if (isWeb() || !hasId(user)) return;
    for (const [kind, alias] of this.aliases(user)) {
      // The add waits for the delete's callback, so the delete cannot take away the alias just
      // added.
      PushUtil.deleteAlias(alias, kind, () => PushUtil.addAlias(alias, kind));
    }
  };

  unRegisterPush = (user: StaffInfo | null | undefined): void => {
    if (isWeb() || !hasId(user)) return;
    for (const [kind, alias] of this.aliases(user)) PushUtil.deleteAlias(alias, kind);
  };

  _logout = (user: StaffInfo | null | undefined): void => {
    this.unRegisterPush(user);
    // Sent while the ending session's token is still set.
    signOut().catch(() => {});
  };

  /**
   * Registering and unregistering share this list, so both name the same aliases: { id: 5,
   * staffId: 9 } gives '5' and '9', each under its own kind.
   */
  private aliases(user: StaffInfo): Array<[string, string]> {
    return [
      [pushAliasKind(Constant.PUSH_ALIAS_USER_ID), String(user.id)],
      [pushAliasKind(Constant.PUSH_ALIAS_USER_STAFF), String(user.staffId ?? '')],
    ];
  }
}

export const AppStore = new AppStoreImpl();
