/*
 * Declares the mail screens as one route group, a function that returns the list when called. The
 * drawer and the contact tabs are wrapped for loading here, while the other components and the
 * header parts come ready wrapped from `EmailScreens`.
 */
import { I18n } from '../core/i18n';
import { AsyncComps } from '../core/native';
import type { RouteGroup } from '../core/navigation';
import { EmailScreens } from './screens';

const MailDrawer = AsyncComps(() => import('./MailDrawer'));
const ContactTabs = AsyncComps(() => import('./ContactTabs'));

/** The e-mail client: the mail boxes, the composer, one mail and the contact picker. */
export const EmailRoute: RouteGroup = () => [
  {
    name: 'email',
    component: MailDrawer,
    options: {
      title: '',
      headerTitle: EmailScreens.renderTitle,
      headerRight: EmailScreens.renderRightButton,
    },
  },
  {
    name: 'mailWrite',
    component: EmailScreens.Write,
    options: { title: I18n.t(119), headerRight: EmailScreens.WriteRight },
  },
  { name: 'mailDetail', component: EmailScreens.Detail, options: { title: '' } },
  {
    name: 'mailSelectContact',
    component: ContactTabs,
    options: ({ route }) => {
      // The params are untyped, so the title is checked before use: a missing params object, a
      // missing title or a number such as 5 all give an empty title.
      const title = (route.params as { title?: unknown } | undefined)?.title;
      return {
        title: typeof title === 'string' ? title : '',
        headerRight: EmailScreens.ListSelectRight,
      };
    },
  },
];

/** The embeddable mail list of low-code pages. */
export const SubList = EmailScreens.SubList;
