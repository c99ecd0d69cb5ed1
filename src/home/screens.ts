// Every screen and header part that the common route groups register, one line each, each
// loaded when first drawn.
import { createElement, type ReactElement } from 'react';
import { AsyncComps } from '../core/native';

// Sign-in and privacy
const login = () => import('./login/Login');
export const Login = AsyncComps(login);
export const PrivacyScreen = AsyncComps(() => import('./privacy/PrivacyScreen'));

// Enterprise sign-up
export const SettledIn = AsyncComps(login, 'SettledIn');
const register = () => import('./register');
export const RegisterScreen = AsyncComps(register, 'List');
export const RegisterRight = AsyncComps(register, 'Right');
export const RegisterDetailScreen = AsyncComps(register, 'Detail');

// Home menu, settings, address book
export const HomeEdit = AsyncComps(() => import('./edit/HomeEdit'));
export const MailList = AsyncComps(() => import('./maillist/MailList'));

// The Me tab and the settings screens
const me = () => import('./me');
const settings = () => import('./settings');
const meLazy = {
  Me: AsyncComps(me, 'Me'),
  Setting: AsyncComps(me, 'Setting'),
  SettingCommon: AsyncComps(settings, 'SettingCommon'),
  SettingAbout: AsyncComps(settings, 'SettingAbout'),
  SettingDeveloper: AsyncComps(settings, 'SettingDeveloper'),
  SettingLanguage: AsyncComps(settings, 'SettingLanguage'),
  SettingLanguageRight: AsyncComps(settings, 'SettingLanguageRight'),
  SettingFontSize: AsyncComps(settings, 'SettingFontSize'),
  SettingFontSizeRight: AsyncComps(settings, 'SettingFontSizeRight'),
  SettingNotice: AsyncComps(settings, 'SettingNotice'),
  SettingOffWorkNoticeTime: AsyncComps(settings, 'SettingOffWorkNoticeTime'),
  SettingOffWorkNoticeTimeRight: AsyncComps(settings, 'SettingOffWorkNoticeTimeRight'),
};

// BI reports
const bi = () => import('./bi');
export const HomeBI = AsyncComps(bi, 'HomeBI');
export const Repolta = AsyncComps(bi, 'Repolta');
export const RepoltaRight = AsyncComps(bi, 'RepoltaRight');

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
