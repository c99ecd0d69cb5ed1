import type { ComponentType } from 'react';
import { I18n } from '../core/i18n';
import { placeholder } from '../ui/placeholder';

/** The message tab's screens; a member left out takes its tab or header part away. */
export interface MessageScreenSet {
  // Tab screens get the tab navigator's navigation and route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  List?: ComponentType<any>;
  Right?: ComponentType;
}

export const MessageScreens: MessageScreenSet = {
  List: placeholder(() => I18n.t(123)),
};
