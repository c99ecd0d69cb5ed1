import { Component } from 'react';
import { StatusBar } from 'react-native';

export type BarStyle = 'dark-content' | 'light-content';

/** Bar style per root route; every route without an entry shows dark content. */
export const BarConfig: Record<string, { barStyle: BarStyle }> = {
  test: { barStyle: 'light-content' },
  signClock: { barStyle: 'dark-content' },
};

interface BarState {
  barStyle: BarStyle;
}

/** The one status bar of the app: transparent and translucent, so screens draw beneath it. */
export class AppStatusBar extends Component<object, BarState> {
  override state: BarState = { barStyle: 'dark-content' };

  constructor(props: object) {
    super(props);
    barStore.bar = this;
  }

  override componentWillUnmount() {
    if (barStore.bar === this) barStore.bar = null;
  }

  setBarStyle(barStyle: BarStyle) {
    if (barStyle !== this.state.barStyle) this.setState({ barStyle });
  }

  override render() {
    return <StatusBar translucent backgroundColor="transparent" barStyle={this.state.barStyle} />;
  }
}

export const barStore = {
  bar: null as AppStatusBar | null,
  setStatusBar(options: { barStyle?: BarStyle } = {}) {
    this.bar?.setBarStyle(options.barStyle ?? 'dark-content');
  },
};
