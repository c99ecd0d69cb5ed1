import { AppData } from '../../core/data';
import { DateFormat } from '../../core/date';
import { I18n } from '../../core/i18n';
import { plainKeys } from '../../core/storage';
import { Constant } from '../../core/appConstants';
import { cleanAddress, hasScheme, hasWebScheme } from '../../core/utils/address';
import { buildChannel } from '../../platform/channel';
import { device } from '../../platform/device';
import { urlOpener } from '../../platform/urlopener';
import { UI } from '../../ui/overlay';
import {
  conditionComponents,
  equalsObject,
  fileTypeIcon,
  getValueText,
  noop,
  pattern,
  regex,
  serveData,
  strSize,
} from '../../core/utils/helpers';

const TEXT_CANNOT_OPEN = 469;
const TEXT_OPEN_FAILED = 470;

const OPENABLE = /^(https?:\/\/|tel:)/i;

/** What every module reaches for: app data, date formats, overlays, constants and small helpers. */
export class Utils {
  readonly data = AppData;
  readonly date = DateFormat;
  readonly ui = UI;
  readonly constant = Constant;
  readonly pattern = pattern;
  readonly regex = regex;
  /** Key under which the export-price calculator keeps its history. */
  readonly localUSDData = plainKeys.localUSDData;

  readonly noop = noop;
  readonly getValueText = getValueText;
  readonly serveData = serveData;
  readonly strSize = strSize;
  readonly equalsObject = equalsObject;
  readonly conditionComponents = conditionComponents;
  readonly fileTypeIcon = fileTypeIcon;

  get isAndroid(): boolean {
    return device().os === 'android';
  }
  get isIos(): boolean {
    return device().os === 'ios';
  }
  get isIOS(): boolean {
    return this.isIos;
  }
  get isWeb(): boolean {
    return device().os === 'web';
  }
  get isDev(): boolean {
    return buildChannel() === 'Dev';
  }
  get isStaging(): boolean {
    return buildChannel() === 'Staging';
  }
  get isRelease(): boolean {
    return buildChannel() === 'Main';
  }

  /**
   * Hands a web or phone address to the system. Only http, https and tel addresses are
   * ever handed over; anything else (javascript:, data:, file: ...) gets the cannot-open toast.
   */
  openURL = (url: string): void => {
    const address = cleanAddress(url);
    if (!OPENABLE.test(address)) {
      UI.showToast(I18n.t(TEXT_CANNOT_OPEN));
      return;
    }
    Promise.resolve()
      .then(() => urlOpener().canOpenURL(address))
      .then((can) => {
        if (can) return urlOpener().openURL(address);
        UI.showToast(I18n.t(TEXT_CANNOT_OPEN));
      })
      .catch(() => UI.showToast(I18n.t(TEXT_OPEN_FAILED)));
  };

  openPhone = (number: string | number): void => {
    const text = cleanAddress(number);
    if (!text) {
      UI.showToast(I18n.t(TEXT_CANNOT_OPEN));
      return;
    }
    this.openURL('tel:' + text);
  };

  /** Opens a web address; one without a scheme is taken as http, one with another scheme is refused. */
  openWeb = (address: string): void => {
    const text = cleanAddress(address);
    if (!text) {
      UI.showToast(I18n.t(TEXT_CANNOT_OPEN));
      return;
    }
    if (hasWebScheme(text)) this.openURL(text);
    else if (hasScheme(text)) UI.showToast(I18n.t(TEXT_CANNOT_OPEN));
    else this.openURL('http://' + text);
  };
}
