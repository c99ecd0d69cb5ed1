// Every mail screen and header part, one line each, each loaded when first drawn: one still to
// be built is a stand-in that shows its title, so building it replaces its line.
import { I18n } from '../core/i18n';
import { AsyncComps } from '../core/native';
import { NoHeaderPart, placeholder } from '../ui/placeholder';

const shell = () => import('./shell');
const contacts = () => import('./ContactPicker');

export const EmailScreens = {
  Receive: AsyncComps(shell, 'Receive'),
  ReceiveTitle: AsyncComps(shell, 'ReceiveTitle'),
  ReceiveRight: AsyncComps(shell, 'ReceiveRight'),
  SubList: AsyncComps(shell, 'SubList'),
  SubListScreen: AsyncComps(shell, 'SubListScreen'),
  Write: placeholder(() => I18n.t(119)),
  WriteRight: NoHeaderPart,
  Detail: AsyncComps(() => import('./Detail'), 'Detail'),
  Drawer: AsyncComps(shell, 'Drawer'),
  ContactLately: AsyncComps(contacts, 'ContactLately'),
  ContactInside: AsyncComps(contacts, 'ContactInside'),
  ContactOutside: AsyncComps(contacts, 'ContactOutside'),
  ListSelectRight: AsyncComps(contacts, 'ListSelectRight'),
  renderTitle: AsyncComps(shell, 'renderTitle'),
  renderRightButton: AsyncComps(shell, 'renderRightButton'),
};
