import { I18n } from '../core/i18n';
import { AsyncComps } from '../core/native';
import type { RouteGroup, ScreenOptions } from '../core/navigation';
import { ImScreens as S } from './screens';

const BroadReceiverTabs = AsyncComps(() => import('./BroadReceiverTabs'));

// Header parts are lazy screens' plain functions, so the header may call them directly.
const titled = (title: string, headerRight?: unknown): ScreenOptions =>
  headerRight ? { title, headerRight } : { title };

/** The message area: chat, system messages and broadcasts. */
export const ImRoute: RouteGroup = () => [
  { name: 'imList', component: S.ImList, options: titled(I18n.t(123)) },
  { name: 'imSystemInfo', component: S.SystemInfo, options: titled(I18n.t(124)) },
  {
    name: 'systemInfoDetail',
    component: S.SystemInfoDetail,
    options: ({ route }) => {
      const title = (route.params as { title?: unknown } | undefined)?.title;
      return titled(typeof title === 'string' ? title : '');
    },
  },
  { name: 'imBroad', component: S.BroadContainer, options: titled(I18n.t(125), S.EditRight) },
  { name: 'imBroadDetail', component: S.BroadDetail, options: titled(I18n.t(128)) },
  { name: 'imBroadReceiver', component: BroadReceiverTabs, options: titled(I18n.t(129)) },
  { name: 'imBroadAnnex', component: S.BroadAnnex, options: titled(I18n.t(130)) },
  { name: 'imBroadEdit', component: S.BroadEdit, options: titled(I18n.t(131), S.BroadEditRight) },
  {
    name: 'imBroadSelectReceiver',
    component: S.BroadSelectReceiver,
    options: titled(I18n.t(129), S.BroadSelectReceiverRight),
  },
  { name: 'imBroadSelectReceiver2', component: S.BroadSelectReceiver2, options: titled(I18n.t(132)) },
  { name: 'imBroadSelectReceiver3', component: S.BroadSelectReceiver3, options: titled(I18n.t(133)) },
  {
    name: 'imBroadSelectReceiver4',
    component: S.BroadSelectReceiver4,
    options: titled(I18n.t(134), S.BroadSelectReceiverRight4),
  },
];
