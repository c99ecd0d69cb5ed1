// The mail shell's screens and header parts, loaded together on the first visit of `email`.
export { MailDrawerContent as Drawer } from './MailDrawerContent';
export { renderRightButton, renderTitle } from './MailHeader';
export { Receive, ReceiveRight, ReceiveTitle } from './Receive';
export { SubList, SubListScreen } from './SubList';
