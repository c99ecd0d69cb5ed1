/*
 * Offers newer native versions and stages script updates. checkNativeUpdate asks the store on iOS
 * or the version record on Android, and offers only what compareVersions finds newer than the
 * installed version. Both paths share _checkStatus: it is set before the request and turns further
 * native checks away until a failed request, a confirmed iOS dialog or checkJSUpdate clears it.
 */
import { IOS_STORE_PAGE_URL } from '../core/config';
import { I18n } from '../core/i18n';
import { NativeTools } from '../core/native';
import { xt } from './utils';
import { buildChannel } from '../platform/channel';
import { device } from '../platform/device';
import { scriptUpdater, type ScriptUpdateOptions } from '../platform/scriptupdate';
import { UI } from '../ui/overlay';
import { getAppVersion, getStoreVersion, type AppVersion } from './calls';

export const SCRIPT_UPDATE_OPTIONS: ScriptUpdateOptions = {
  checkFrequency: 'manual',
  installMode: 'onNextSuspend',
  minimumBackgroundDuration: 60,
};

/** "<", ">" or "=": dotted versions compared part by part as numbers, the shorter padded with zeros. */
export function compareVersions(a: string, b: string): '<' | '>' | '=' {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    // A missing or non-numeric part counts as 0, so '2.3.0' equals '2.3' and a part such as
    // '3-beta' is 0, not 3.
    const x = Number(pa[i] ?? 0) || 0;
    const y = Number(pb[i] ?? 0) || 0;
    if (x !== y) return x > y ? '>' : '<';
  }
  return '=';
}

export class UpdateCheckerStore {
  /** 1 while a native check runs or has ended without clearing its mark. */
  _checkStatus: 0 | 1 = 0;

  checkJSUpdate = (): void => {
    // Comes before the early return, so the mark is cleared even where no script update can run.
    this._checkStatus = 0;
    const updater = scriptUpdater();
    if (device().os === 'web' || !updater.available) return;
    updater.sync(SCRIPT_UPDATE_OPTIONS).catch(() => {});
  };

  checkNativeUpdate = async (): Promise<void> => {
    const os = device().os;
    if (this._checkStatus === 1 || os === 'web') return;
    // Set before the first await, so a second call made during the request returns at once.
    this._checkStatus = 1;
    if (os === 'ios') await this.checkStore();
    else await this.checkAndroid();
  };

  private async checkStore(): Promise<void> {
    if (buildChannel() !== 'Main') return; // the mark stays set
    let version: string | undefined;
    try {
      version = await getStoreVersion();
    } catch {
      this._checkStatus = 0;
      return;
    }
    if (!version || compareVersions(version, device().appVersion()) !== '>') return;
    UI.confirm(I18n.t(104), {
      done: () => {
        xt.openURL(IOS_STORE_PAGE_URL);
        this._checkStatus = 0;
      },
    });
  }

  private async checkAndroid(): Promise<void> {
    let record: AppVersion;
    try {
      record = await getAppVersion();
    } catch {
      this._checkStatus = 0;
      return;
    }
    const { androidVersion, androidUrl } = record;
    if (!androidVersion || compareVersions(androidVersion, device().appVersion()) !== '>') return;
    // A package is installed from nothing but an https address.
    if (!androidUrl || !/^https:\/\/[^/\s]+/i.test(androidUrl)) return;
    NativeTools.updateApk(androidUrl, androidVersion, I18n.t(104));
  }
}

export const UpdateChecker = new UpdateCheckerStore();
