import { RouteTopTabs, type RouteTopTab } from '../ui/tabs/RouteTopTabs';
import { BroadReceiverHaveTitle, BroadReceiverUnHaveTitle } from './broad/BroadReceiver';
import { ImScreens } from './screens';

// The labels count the receivers of the broadcast the detail holds when the tabs are drawn.
const TABS: RouteTopTab[] = [
  { name: '_imBroadReceiverHave', component: ImScreens.BroadReceiver, label: BroadReceiverHaveTitle },
  { name: '_imBroadReceiverUnRead', component: ImScreens.BroadReceiver, label: BroadReceiverUnHaveTitle },
];

/** The receivers of one broadcast: those who have read it and those who have not. */
export default function BroadReceiverTabs({ route }: { route?: { params?: object } }) {
  return <RouteTopTabs route={route} tabs={TABS} />;
}
