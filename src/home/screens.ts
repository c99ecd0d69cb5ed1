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
export const Setting = placeholder(() => I18n.t(140));
export const SettingCommon = placeholder(() => I18n.t(141));
export const SettingAbout = placeholder(() => I18n.t(642));
export const SettingDeveloper = placeholder(() => '开发者选项');
export const SettingLanguage = placeholder(() => I18n.t(142));
export const SettingLanguageRight = NoHeaderPart;
export const SettingFontSize = placeholder(() => I18n.t(558));
export const SettingFontSizeRight = NoHeaderPart;
export const SettingNotice = placeholder(() => '消息提醒');
export const SettingOffWorkNoticeTime = placeholder(() => '下班卡提醒时间');
export const SettingOffWorkNoticeTimeRight = NoHeaderPart;
export const MailList = placeholder(() => I18n.t(641));

// BI reports
export const HomeBI = placeholder(biTitle);
export const Repolta = placeholder(() => I18n.t(1004));
export const RepoltaRight = NoHeaderPart;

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
