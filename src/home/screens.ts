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
export const ListSelectScreen = placeholder(() => '');
export const ListSelectRight = NoHeaderPart;
export const EditView = placeholder(() => '');
export const FilterSearch = placeholder(() => I18n.t(521));

/** What the edit screen's header reads of its opening. */
export interface EditOneParams {
  title?: unknown;
  store?: { onSave(): void };
  [name: string]: unknown;
}

// Its code (the kit's buttons and images) loads with the first edit screen, not at start-up.
const EditSave = AsyncComps<{ store?: EditOneParams['store'] }>(() => import('./NavRight'));

/** The edit screen's header button for one opening: the save image, saving that opening's store. */
export function NavRight(params: EditOneParams): () => ReactElement {
  const { store } = params;
  return function EditSaveButton() {
    return createElement(EditSave, { store });
  };
}
