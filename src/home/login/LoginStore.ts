import { action, makeObservable, observable } from 'mobx';
import { DEMO_PAGE_IDENTITY } from '../../core/config';
import { AppData } from '../../core/data';
import { AppEvents } from '../../core/events';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { Storage, type LoginInfo } from '../../core/storage';
import { isWeb } from '../../platform/device';
import { DeviceEventEmitter } from '../../platform/events';
import { UI } from '../../ui/overlay';
import { bindSignIn, bindStaffInfo, signInFields } from './calls';

const TEXT_SIGNING_IN = 212;
const TEXT_PRIVACY_TIP = 411;
const TEXT_PRIVACY_READ = 412;

const blank = (text: string | null | undefined): boolean => !text || text.trim() === '';

/**
 * What an edit put into a field that held `before` and now holds `after`: `after` without
 * the part it still shares with `before` at either end. A deletion puts in nothing.
 */
export function typedOver(before: string, after: string): string {
  const max = Math.min(before.length, after.length);
  let start = 0;
  while (start < max && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < max - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  return after.slice(start, after.length - end);
}

export class LoginStoreImpl {
  userName = '';
  passWord = '';
  /** True while the user name or the password is blank: the sign-in button is disabled. */
  _isValid = true;
  isShowPwd = false;
  /**
   * The password field holds the remembered password, not keys the user typed. Such a
   * password is never shown in clear, whoever holds the phone after a sign-out.
   */
  passwordRemembered = false;

  constructor() {
    makeObservable(this, {
      userName: observable,
      passWord: observable,
      _isValid: observable,
      isShowPwd: observable,
      passwordRemembered: observable,
      initLogin: action,
      _onNameInput: action,
      _onPasswordInput: action,
      _validinputpassword: action,
      showPwd: action,
    });
  }

  /** The sign-in button's disabled flag. */
  get validlogin(): boolean {
    return !!this._isValid;
  }

  /** Whether the password input shows its text: only what the user typed, and only when asked. */
  get passwordShown(): boolean {
    return this.isShowPwd && !this.passwordRemembered;
  }

  /** Each new sign-in screen: requests go to the platform host; the inputs start from the remembered sign-in. */
  initLogin = (): void => {
    Storage.sldHost = null;
    const { name, passWord } = AppData.userAgent;
    this.userName = name ?? '';
    this.setPassword(passWord ?? '', !blank(passWord));
  };

  _onNameInput = (text: string): void => {
    this.userName = text;
    const remembered = AppData.userAgent;
    // Nothing to fill without a remembered password (the web build never keeps one).
    const password = blank(remembered.passWord) ? null : (remembered.passWord ?? null);
    if (password !== null && text === remembered.name) this.setPassword(password, true);
    else if (password !== null && this.passWord === password) this.setPassword('', false);
    else this._validinputpassword();
  };

  /** The password input's change handler. */
  _onPasswordInput = (text: string): void => {
    // An edit of the remembered password starts the field afresh from the keys typed, so
    // the remembered one can never be shown, whole or with a key added.
    const typed = this.passwordRemembered ? typedOver(this.passWord, text) : text;
    this.setPassword(typed, false);
  };

  private setPassword(text: string, remembered: boolean): void {
    this.passWord = text;
    this.passwordRemembered = remembered && text !== '';
    this._validinputpassword();
  }

  _validinputpassword = (): void => {
    this._isValid = blank(this.userName) || blank(this.passWord);
  };

  showPwd = (): void => {
    this.isShowPwd = !this.isShowPwd;
  };

  /** The sign-in button: consent to the privacy policy once (not on the web), then sign in. */
  login = (): void => {
    if (isWeb() || AppData.privacy) {
      this._login();
      return;
    }
    UI.showTip(I18n.t(TEXT_PRIVACY_TIP), {
      doneTitle: I18n.t(TEXT_PRIVACY_READ),
      done: () => Actions.navigate('privacy', { done: this._login }),
    });
  };

  /**
   * The password's return key, enabled only while it holds text: signs in as the button does.
   * Nothing while the button is disabled or a sign-in is under way (Enter held or pressed twice).
   */
  submitPassword = (): void => {
    if (blank(this.passWord) || this._isValid || UI.isLoading()) return;
    this.login();
  };

  _login = (): void => {
    UI.showLoading(I18n.t(TEXT_SIGNING_IN));
    // The sign-in goes to the platform host, never to the last user's tenant.
    Storage.sldHost = null;
    void this.requestLogin(signInFields(this.userName, this.passWord));
  };

  requestLogin = bindSignIn(this, function (this: LoginStoreImpl, err, result) {
    if (err) {
      UI.hideLoading();
      UI.showEToast(err);
      return;
    }
    const info = result.data;
    AppData.userAgent = { name: this.userName, passWord: isWeb() ? undefined : this.passWord };
    Storage.sldHost = info.sld ?? '';
    Storage.token = info.token;
    void AppData.loadCompany(info);
    void this.loadInfo(info);
  });

  loadInfo = async (info: LoginInfo): Promise<void> => {
    // The web page hands over to the tenant's own host, which opens on the session itself.
    if (isWeb() && Storage.gotoHome(info)) return;
    try {
      await AppData.loadMenusConfig();
    } catch (failure) {
      UI.hideLoading();
      UI.showEToast(failure);
      return;
    }
    await this._fetchStaffInfo();
  };

  _fetchStaffInfo = bindStaffInfo(this, function (err, result) {
    UI.hideLoading();
    if (err) {
      UI.showEToast(err);
      return;
    }
    const previous = AppData.user;
    const user = { ...result.data, validEmails: result.data.validEmails ?? [] };
    AppData.user = user;
    DeviceEventEmitter.emit(AppEvents.refreshHome, user, previous);
    // The stack holds home alone: back cannot return to sign-in.
    Actions.reset('home');
  });

  settledIn = (): void => {
    Actions.navigate('settledIn');
  };

  experience = (): void => {
    Actions.navigate('widget_scene', { __identity: DEMO_PAGE_IDENTITY });
  };
}

/** The one sign-in store of the process. */
export const LoginStore = new LoginStoreImpl();
export default LoginStore;
