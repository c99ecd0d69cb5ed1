import { biTitle } from './titles';
import { Clock, OutClock } from '../attendance';
import { CalendarScreens } from '../calendar';
import { I18n } from '../core/i18n';
import { AsyncComps } from '../core/native';
import type { RouteGroup, ScreenOptions } from '../core/navigation';
import {
  PrintTemplateScreen,
  UsdAccountingHistoryScreen,
  UsdAccountingRight,
  UsdAccountingScreen,
} from '../trade';
import * as S from './screens';

type RouteProps = { route: { name: string; params?: object } };

const paramsOf = ({ route }: RouteProps): Record<string, unknown> =>
  (route.params ?? {}) as Record<string, unknown>;

// A title from outside that is no text shows nothing rather than the route's name.
const titleOf = (params: Record<string, unknown>): string =>
  typeof params.title === 'string' ? params.title : '';

// Header parts are lazy screens' plain functions, so the header may call them directly.
const titled = (title: string, headerRight?: unknown): ScreenOptions =>
  headerRight ? { title, headerRight } : { title };

/** Screens of the forms side and tools of other areas that no feature navigator holds. */
export const ToolRoutes: RouteGroup = () => [
  { name: 'homeBI', component: S.HomeBI, options: titled(biTitle()) },
  { name: 'settingNotice', component: S.SettingNotice, options: titled('消息提醒') },
  {
    name: 'settingOffWorkNoticeTime',
    component: S.SettingOffWorkNoticeTime,
    options: titled('下班卡提醒时间', S.SettingOffWorkNoticeTimeRight),
  },
  { name: 'privacy', component: S.PrivacyScreen, options: titled(I18n.t(353)) },
  { name: 'repolta', component: S.Repolta, options: titled(I18n.t(1004), S.RepoltaRight) },
  { name: 'template', component: PrintTemplateScreen, options: titled(I18n.t(1098)) },
  { name: 'signClock', component: Clock, options: { headerShown: false, title: I18n.t(1099) } },
  { name: 'outClock', component: OutClock, options: { headerShown: false, title: '登记' } },
  {
    name: 'calendarScheduleDetail',
    component: CalendarScreens.CalendarScheduleDetail,
    options: titled(I18n.t(561), CalendarScreens.CalendarScheduleDetailRight),
  },
];

/** Sign-in, sign-up, settings and the generic list-select, edit and filter screens. */
export const CommonRoutes: RouteGroup = () => [
  { name: 'login', component: S.Login, options: { headerShown: false, title: '登录' } },
  { name: 'settledIn', component: S.SettledIn, options: titled(I18n.t(1003)) },
  { name: 'register', component: S.RegisterScreen, options: titled(I18n.t(343), S.RegisterRight) },
  { name: 'registerDetail', component: S.RegisterDetailScreen, options: titled(I18n.t(346)) },
  { name: 'homeMenuEdit', component: S.HomeEdit, options: titled(I18n.t(135)) },
  { name: 'setting', component: S.Setting, options: titled(I18n.t(140)) },
  { name: 'settingCommon', component: S.SettingCommon, options: titled(I18n.t(141)) },
  { name: 'settingAbout', component: S.SettingAbout, options: titled(I18n.t(642)) },
  { name: 'settingDeveloper', component: S.SettingDeveloper, options: titled('开发者选项') },
  {
    name: 'settingLanguage',
    component: S.SettingLanguage,
    options: titled(I18n.t(142), S.SettingLanguageRight),
  },
  {
    name: 'settingFontSize',
    component: S.SettingFontSize,
    options: titled(I18n.t(558), S.SettingFontSizeRight),
  },
  {
    name: 'listSelect',
    component: S.ListSelectScreen,
    options: (props) => titled(titleOf(paramsOf(props)), S.ListSelectRight),
  },
  {
    // The save button belongs to this opening: it saves the store this opening was given.
    name: 'editOne',
    component: S.EditView,
    options: (props) => {
      const params = paramsOf(props);
      return titled(titleOf(params), S.NavRight(params));
    },
  },
  { name: 'filterSearch', component: S.FilterSearch, options: titled(I18n.t(521)) },
  { name: 'mailList', component: S.MailList, options: titled(I18n.t(641)) },
  {
    name: 'usdAccounting',
    component: UsdAccountingScreen,
    options: titled(I18n.t(1005), UsdAccountingRight),
  },
  {
    name: 'usdAccountingHistory',
    component: UsdAccountingHistoryScreen,
    options: titled(I18n.t(1006)),
  },
];

/** The home tabs' own stack options, read by the route assembly. */
export { ScreenProps as HomeScreenProps } from './homeOptions';

export const HomeTabs = AsyncComps(() => import('./HomeTabs'));
