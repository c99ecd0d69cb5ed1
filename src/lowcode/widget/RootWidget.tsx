/*
 * Holds one page's permission identities and language map and passes both to the children it
 * renders. When the page's global props carry a non-blank mark, the first render is empty; after
 * mounting, a layout is fetched by that mark, and its identities and texts replace those from the
 * props. Without a mark, the values from the props serve from the first render. The mark in state
 * is the gate: while it is undefined, nothing is drawn.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Logger } from '../../core/utils';
import { StatesConst, WidgetConfigProps, type EngineLayout } from '../../core/vocab';
import { BaseWidget, type WidgetState } from './BaseWidget';
import type { LanguageMap, WidgetProps } from './types';

export interface RootWidgetProps extends WidgetProps {
  /** The page's own root: fills the screen. An embedded page's root returns its children unwrapped. */
  first?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface RootWidgetState extends WidgetState {
  language: LanguageMap | null | undefined;
  security: readonly string[] | null | undefined;
  mark: string | undefined;
}

/**
 * Anything but an array gives an empty list, and entries without a string identity are dropped, so
 * callers can pass layout fields unchecked.
 */
function identitiesOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) =>
      entry !== null && typeof entry === 'object' ? (entry as { identity?: unknown }).identity : undefined,
    )
    .filter((identity): identity is string => typeof identity === 'string');
}

/** A page's root: the permission identities and language map of the page, from its bill type when it names one. */
export class RootWidget extends BaseWidget<RootWidgetProps, RootWidgetState> {
  static override readonly workflows: readonly string[] = [
    ...BaseWidget.workflows,
    'addSecurity',
    'setSecurity',
  ];

  private readonly billType: string;

  constructor(props: RootWidgetProps) {
    super(props);
    const mark = this.getGlobalProps().mark;
    this.billType = typeof mark === 'string' ? mark.trim() : '';
    // An undefined mark holds rendering back until fetchMark sets it.
    this.state = {
      ...this.state,
      language: props.language,
      security: props.security,
      mark: this.billType ? undefined : 'root',
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.billType) void this.fetchMark(this.billType);
  }

  async fetchMark(billType: string): Promise<void> {
    let layout: EngineLayout;
    try {
      layout = await WidgetConfigProps.get(billType);
    } catch (failure) {
      // The page stays empty; the loader's failure is the platform's to explain, not the user's.
      Logger.warn('bill type layout', billType, failure);
      return;
    }
    // The widget can unmount while the layout loads; its state is then left alone.
    if (!this.mounted) return;
    const language: LanguageMap = {};
    for (const text of layout.language ?? []) {
      if (text && typeof text.name === 'string') language[text.name] = text.nameValues as LanguageMap[string];
    }
    const security = [...identitiesOf(layout.operations), ...identitiesOf(layout.tabs)];
    // Set in one call, so children do not get the new identities with the old texts.
    this.setState({ language, security, mark: billType });
  }

  override shouldComponentUpdate(
    next: Readonly<RootWidgetProps>,
    nextState: Readonly<RootWidgetState>,
  ): boolean {
    // The security list is compared by reference, so a change has to come as a new array, as
    // addSecurity makes it.
    return (
      super.shouldComponentUpdate(next, nextState) ||
      nextState.mark !== this.state.mark ||
      nextState.security !== this.state.security
    );
  }

  override getStyleProps() {
    return this.stateTable.get(StatesConst.default.cid) ?? {};
  }

  addSecurity(list: readonly string[]): void {
    // Built from the state passed in, so two calls in one batch both count: adding ['a'] and then
    // ['b'] to null gives ['a', 'b'].
    this.setState((state) => ({
      security: [...(state.security ?? []), ...(Array.isArray(list) ? list : [])],
    }));
  }

  setSecurity(list: unknown): void {
    if (Array.isArray(list)) this.setState({ security: list as string[] });
  }

  getSecurity(): readonly string[] | null | undefined {
    return this.state.security;
  }

  override render(): ReactNode {
    const { mark, language, security } = this.state;
    if (mark === undefined) return null;
    const children = this.renderChild({ props: { language, security } });
    if (!this.props.first) return children;
    // The style from the props comes later in the array, so a background given there overrides
    // this one.
    const background = this.getStyleProps()['basic.background'] as string | undefined;
    return (
      <View style={[{ flex: 1, flexGrow: 1, backgroundColor: background }, this.props.style]}>
        {children}
      </View>
    );
  }
}
