// Every mail screen and header part, one line each: one still to be built is a stand-in that
// shows its title, so building it replaces its line.
import { I18n } from '../core/i18n';
import { NoHeaderPart, placeholder } from '../ui/placeholder';

export const EmailScreens = {
  Receive: placeholder(() => I18n.t(301)),
  ReceiveTitle: NoHeaderPart,
  ReceiveRight: NoHeaderPart,
  SubList: placeholder(() => ''),
  SubListScreen: placeholder(() => ''),
  Write: placeholder(() => I18n.t(119)),
  WriteRight: NoHeaderPart,
  Detail: placeholder(() => ''),
  Drawer: NoHeaderPart,
  ContactLately: placeholder(() => I18n.t(120)),
  ContactInside: placeholder(() => I18n.t(121)),
  ContactOutside: placeholder(() => I18n.t(122)),
  ListSelectRight: NoHeaderPart,
  renderTitle: NoHeaderPart,
  renderRightButton: NoHeaderPart,
};
