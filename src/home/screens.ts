// Every screen and header part that the common route groups register, one line each: a
// screen still to be built is a stand-in that shows its title, so building it replaces its line.
import { biTitle } from './titles';
import { createElement, type ReactElement } from 'react';
import { I18n } from '../core/i18n';
import { AsyncComps } from '../core/native';
import { NoHeaderPart, placeholder } from '../ui/placeholder';

// Sign-in and privacy
export const Login = AsyncComps(() => import('./login/Login'));
export const PrivacyScreen = AsyncComps(() => import('./privacy/PrivacyScreen'));

// Enterprise sign-up
export const SettledIn = placeholder(() => I18n.t(1003));
export const RegisterScreen = placeholder(() => I18n.t(343));
export const RegisterRight = NoHeaderPart;
export const RegisterDetailScreen = placeholder(() => I18n.t(346));

// Home menu, settings, address book
export const HomeEdit = placeholder(() => I18n.t(135));
export const MailList = placeholder(() => I18n.t(641));

// The Me tab and the settings screens
const me = () => import('./me');
// Still to come: the settings sub-screens.
const settings = placeholder;
const meLazy = {
  Me: AsyncComps(me, 'Me'),
  Setting: AsyncComps(me, 'Setting'),
  SettingCommon: settings(() => I18n.t(141)),
  SettingAbout: settings(() => I18n.t(642)),
  SettingDeveloper: settings(() => '开发者选项'),
  SettingLanguage: settings(() => I18n.t(142)),
  SettingLanguageRight: NoHeaderPart,
  SettingFontSize: settings(() => I18n.t(558)),
  SettingFontSizeRight: NoHeaderPart,
  SettingNotice: settings(() => '消息提醒'),
  SettingOffWorkNoticeTime: settings(() => '下班卡提醒时间'),
  SettingOffWorkNoticeTimeRight: NoHeaderPart,
};

// BI reports
export const HomeBI = placeholder(biTitle);
export const Repolta = placeholder(() => I18n.t(1004));
export const RepoltaRight = NoHeaderPart;

/** The Me side's screens, each loaded when first drawn; the tabs and route groups reach them here. */
export const MeScreens = {
  get Me() {
    return meLazy.Me;
  },
  get Setting() {
    return meLazy.Setting;
  },
  get SettingCommon() {
    return meLazy.SettingCommon;
  },
  get SettingDeveloper() {
    return meLazy.SettingDeveloper;
  },
  get SettingNotice() {
    return meLazy.SettingNotice;
  },
  get SettingOffWorkNoticeTime() {
    return meLazy.SettingOffWorkNoticeTime;
  },
  get SettingOffWorkNoticeTimeRight() {
    return meLazy.SettingOffWorkNoticeTimeRight;
  },
  get SettingLanguage() {
    return meLazy.SettingLanguage;
  },
  get SettingLanguageRight() {
    return meLazy.SettingLanguageRight;
  },
  get SettingFontSize() {
    return meLazy.SettingFontSize;
  },
  get SettingFontSizeRight() {
    return meLazy.SettingFontSizeRight;
  },
  get SettingAbout() {
    return meLazy.SettingAbout;
  },
  get MailList() {
    return MailList;
  },
  get Repolta() {
    return Repolta;
  },
  get RepoltaRight() {
    return RepoltaRight;
  },
};

export const {
  Setting,
  SettingCommon,
  SettingAbout,
  SettingDeveloper,
  SettingLanguage,
  SettingLanguageRight,
  SettingFontSize,
  SettingFontSizeRight,
  SettingNotice,
  SettingOffWorkNoticeTime,
  SettingOffWorkNoticeTimeRight,
} = MeScreens;

// The forms side's generic screens
export const ListSelectScreen = AsyncComps(() => import('../forms/select'), 'ListSelectScreen');
export const ListSelectRight = AsyncComps(() => import('../forms/select'), 'ListSelectRight');
// The edit and filter screens, and the edit screen's header button, load with the forms module.
export const EditView = AsyncComps(() => import('../forms'), 'EditView');
export const FilterSearch = AsyncComps(() => import('../forms'), 'FilterSearch');

const EditSave = AsyncComps<{ store?: unknown }>(() => import('../forms'), 'EditSaveButton');

/** The edit screen's header button for one opening: the save image, saving that opening's store. */
export function NavRight(params: { store?: unknown }): () => ReactElement {
  const { store } = params;
  return function EditSaveButton() {
    return createElement(EditSave, { store });
  };
}
