// Every screen and header part that the common route groups register, one line each, each
// loaded when first drawn.
import { createElement, type ReactElement } from 'react';
import { AsyncComps } from '../core/native';

// Sign-in and privacy
export const Login = AsyncComps(() => import('./login/Login'));
export const PrivacyScreen = AsyncComps(() => import('./privacy/PrivacyScreen'));

// Enterprise sign-up
export const SettledIn = AsyncComps(() => import('./login/SettledIn'), 'SettledIn');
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
export const Me = AsyncComps(me, 'Me');
export const Setting = AsyncComps(me, 'Setting');
export const SettingCommon = AsyncComps(settings, 'SettingCommon');
export const SettingAbout = AsyncComps(settings, 'SettingAbout');
export const SettingDeveloper = AsyncComps(settings, 'SettingDeveloper');
export const SettingLanguage = AsyncComps(settings, 'SettingLanguage');
export const SettingLanguageRight = AsyncComps(settings, 'SettingLanguageRight');
export const SettingFontSize = AsyncComps(settings, 'SettingFontSize');
export const SettingFontSizeRight = AsyncComps(settings, 'SettingFontSizeRight');
export const SettingNotice = AsyncComps(settings, 'SettingNotice');
export const SettingOffWorkNoticeTime = AsyncComps(settings, 'SettingOffWorkNoticeTime');
export const SettingOffWorkNoticeTimeRight = AsyncComps(settings, 'SettingOffWorkNoticeTimeRight');

// BI reports
const bi = () => import('./bi');
export const HomeBI = AsyncComps(bi, 'HomeBI');
export const Repolta = AsyncComps(bi, 'Repolta');
export const RepoltaRight = AsyncComps(bi, 'RepoltaRight');

/** The Me side's screens in one table, for the tab and whatever else opens them by name. */
export const MeScreens = {
  Me,
  Setting,
  SettingCommon,
  SettingDeveloper,
  SettingNotice,
  SettingOffWorkNoticeTime,
  SettingOffWorkNoticeTimeRight,
  SettingLanguage,
  SettingLanguageRight,
  SettingFontSize,
  SettingFontSizeRight,
  SettingAbout,
  MailList,
  Repolta,
  RepoltaRight,
} as const;

// The forms side's generic screens, through its door: the edit and filter screens and the edit
// screen's header button load with the forms module, the list select with its own chunk after it.
const forms = () => import('../forms');
export const ListSelectScreen = AsyncComps(forms, 'ListSelectScreen');
export const ListSelectRight = AsyncComps(forms, 'ListSelectRight');
export const EditView = AsyncComps(forms, 'EditView');
export const FilterSearch = AsyncComps(forms, 'FilterSearch');

const EditSave = AsyncComps<{ store?: unknown }>(forms, 'EditSaveButton');

/** The edit screen's header button for one opening: the save image, saving that opening's store. */
export function NavRight(params: { store?: unknown }): () => ReactElement {
  const { store } = params;
  return function EditSaveButton() {
    return createElement(EditSave, { store });
  };
}
