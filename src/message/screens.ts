// Every message screen and header part, one line each: one still to be built is a stand-in that
// shows its title, so building it replaces its line.
import type { ComponentType } from 'react';
import { AsyncComps } from '../core/native';
import { I18n } from '../core/i18n';
import { NoHeaderPart, placeholder } from '../ui/placeholder';

/** The message tab's screens; a member left out takes its tab or header part away. */
export interface MessageScreenSet {
  // Tab screens get the tab navigator's navigation and route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  List?: ComponentType<any>;
  Right?: ComponentType;
}

export const MessageScreens: MessageScreenSet = {
  // The tab's chunk brings the message socket with it: nothing of it loads at start.
  List: AsyncComps(() => import('./list/MessageListScreen')),
  Right: AsyncComps(() => import('./list/MessageListRight')),
};

/** The screens and header parts of the message routes. */
export const ImScreens = {
  ImList: placeholder(() => I18n.t(123)),
  SystemInfo: AsyncComps(() => import('./system/SystemInfo')),
  SystemInfoDetail: AsyncComps(() => import('./system/SystemInfoDetail')),
  BroadContainer: placeholder(() => I18n.t(125)),
  EditRight: NoHeaderPart,
  BroadDetail: placeholder(() => I18n.t(128)),
  BroadReceiver: placeholder(() => I18n.t(129)),
  BroadAnnex: placeholder(() => I18n.t(130)),
  BroadEdit: placeholder(() => I18n.t(131)),
  BroadEditRight: NoHeaderPart,
  BroadSelectReceiver: placeholder(() => I18n.t(129)),
  BroadSelectReceiverRight: NoHeaderPart,
  BroadSelectReceiver2: placeholder(() => I18n.t(132)),
  BroadSelectReceiver3: placeholder(() => I18n.t(133)),
  BroadSelectReceiver4: placeholder(() => I18n.t(134)),
  BroadSelectReceiverRight4: NoHeaderPart,
};
