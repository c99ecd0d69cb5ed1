// The settings sub-screens and their header buttons, loaded when first drawn.
export { SettingAbout } from './SettingAbout';
export { SettingCommon } from './SettingCommon';
export { SettingDeveloper } from './SettingDeveloper';
export { SettingFontSize, SettingFontSizeRight } from './SettingFontSize';
export { SettingLanguage, SettingLanguageRight } from './SettingLanguage';
export { SettingNotice } from './SettingNotice';
export { SettingOffWorkNoticeTime, SettingOffWorkNoticeTimeRight } from './SettingOffWorkNoticeTime';
