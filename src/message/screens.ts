// Every message screen and header part, one line each, each loaded when first drawn.
import type { ComponentType } from 'react';
import { AsyncComps } from '../core/native';

/** The message tab's screens; a member left out takes its tab or header part away. */
export interface MessageScreenSet {
  // Tab screens get the tab navigator's navigation and route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  List?: ComponentType<any>;
  Right?: ComponentType;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ImList?: ComponentType<any>;
}

export const MessageScreens: MessageScreenSet = {
  // The tab's chunk brings the message socket with it: nothing of it loads at start.
  List: AsyncComps(() => import('./list/MessageListScreen')),
  Right: AsyncComps(() => import('./list/MessageListRight')),
  ImList: AsyncComps(() => import('./chat/ImList')),
};

const picker = () => import('./broad/BroadSelectReceiver');

/** The screens and header parts of the message routes. */
export const ImScreens = {
  ImList: AsyncComps(() => import('./chat/ImList')),
  SystemInfo: AsyncComps(() => import('./system/SystemInfo')),
  SystemInfoDetail: AsyncComps(() => import('./system/SystemInfoDetail')),
  BroadContainer: AsyncComps(() => import('./broad/BroadContainer')),
  EditRight: AsyncComps(() => import('./broad/EditRight')),
  BroadDetail: AsyncComps(() => import('./broad/BroadDetail')),
  BroadReceiver: AsyncComps(() => import('./broad/BroadReceiver')),
  BroadAnnex: AsyncComps(() => import('./broad/BroadAnnex')),
  BroadEdit: AsyncComps(() => import('./broad/BroadEdit')),
  BroadEditRight: AsyncComps(() => import('./broad/BroadEditRight')),
  BroadSelectReceiver: AsyncComps(picker, 'BroadSelectReceiver'),
  BroadSelectReceiverRight: AsyncComps(picker, 'BroadSelectReceiverRight'),
  BroadSelectReceiver2: AsyncComps(picker, 'BroadSelectReceiver2'),
  BroadSelectReceiver3: AsyncComps(picker, 'BroadSelectReceiver3'),
  BroadSelectReceiver4: AsyncComps(picker, 'BroadSelectReceiver4'),
  BroadSelectReceiverRight4: AsyncComps(picker, 'BroadSelectReceiverRight4'),
};
