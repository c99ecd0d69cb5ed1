import { I18n } from '../core/i18n';
import { RouteTopTabs, type RouteTopTab } from '../ui/tabs/RouteTopTabs';
import { ImScreens } from './screens';

const TABS: RouteTopTab[] = [
  { name: '_imBroadReceiverHave', component: ImScreens.BroadReceiver, label: () => I18n.t(232) },
  { name: '_imBroadReceiverUnRead', component: ImScreens.BroadReceiver, label: () => I18n.t(233) },
];

/** The receivers of one broadcast: those who have read it and those who have not. */
export default function BroadReceiverTabs({ route }: { route?: { params?: object } }) {
  return <RouteTopTabs route={route} tabs={TABS} />;
}
