// Every mail screen and header part, one line each, each loaded when first drawn.
import { AsyncComps } from '../core/native';

/**
 * One loader for each module that serves several entries below. Repeated `import()` calls of one
 * module give the same module instance, so the entries share its state.
 */
const shell = () => import('./shell');
const write = () => import('./Write');
const contacts = () => import('./ContactPicker');

/**
 * The shell entries name exports of `shell.ts`, where `Drawer` is an alias of `MailDrawerContent`.
 * Renaming an export there needs the same change here.
 */
export const EmailScreens = {
  Receive: AsyncComps(shell, 'Receive'),
  ReceiveTitle: AsyncComps(shell, 'ReceiveTitle'),
  ReceiveRight: AsyncComps(shell, 'ReceiveRight'),
  SubList: AsyncComps(shell, 'SubList'),
  SubListScreen: AsyncComps(shell, 'SubListScreen'),
  Write: AsyncComps(write, 'Write'),
  WriteRight: AsyncComps(write, 'WriteRight'),
  Detail: AsyncComps(() => import('./Detail'), 'Detail'),
  Drawer: AsyncComps(shell, 'Drawer'),
  ContactLately: AsyncComps(contacts, 'ContactLately'),
  ContactInside: AsyncComps(contacts, 'ContactInside'),
  ContactOutside: AsyncComps(contacts, 'ContactOutside'),
  ListSelectRight: AsyncComps(contacts, 'ListSelectRight'),
  renderTitle: AsyncComps(shell, 'renderTitle'),
  renderRightButton: AsyncComps(shell, 'renderRightButton'),
};
