import { I18n } from '../core/i18n';
import { RouteTopTabs, type RouteTopTab } from '../ui/tabs/RouteTopTabs';
import { EmailScreens } from './screens';

// The tab names, odd spelling included, are the ones the contact screens are known by.
const TABS: RouteTopTab[] = [
  { name: '#email_contact1@', component: EmailScreens.ContactLately, label: () => I18n.t(120) },
  { name: '#email_contact2@', component: EmailScreens.ContactInside, label: () => I18n.t(121) },
  { name: '#email_ontact3@', component: EmailScreens.ContactOutside, label: () => I18n.t(122) },
];

export default function ContactTabs({ route }: { route?: { params?: object } }) {
  return <RouteTopTabs route={route} tabs={TABS} />;
}
