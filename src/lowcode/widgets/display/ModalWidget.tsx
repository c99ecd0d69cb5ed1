import type { ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type NativeEventSubscription,
  type ViewStyle,
} from 'react-native';
import { isWeb } from '../../../platform/device';
import { BasePanel, type WidgetProps, type WidgetState } from '../../widget';

interface ModalState extends WidgetState {
  /** The backdrop is fading in; the content waits for it. */
  opening: boolean;
}

export interface Backdrop {
  color: string;
  opacity: number;
}

const CLEAR = 'rgba(0, 0, 0, 0)';
const FADE_MS = 300;

const channel = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

/**
 * A colour split into the colour without its alpha and the alpha: "rgba(0, 0, 0, 0.5)" gives
 * "rgb(0, 0, 0)" at 0.5, "#00000080" "#000000" at about 0.5; a colour without alpha is opaque.
 */
export function splitAlpha(colour: unknown): Backdrop {
  const text = typeof colour === 'string' ? colour.trim() : '';
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/i.exec(text);
  if (rgb) {
    const [, r, g, b, a] = rgb;
    const alpha = a === undefined ? 1 : a.endsWith('%') ? Number(a.slice(0, -1)) / 100 : Number(a);
    return {
      color: `rgb(${channel(Number(r))}, ${channel(Number(g))}, ${channel(Number(b))})`,
      opacity: Math.min(1, Math.max(0, alpha)),
    };
  }
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) / 255 : 1;
    return { color: `#${digits.slice(0, 6)}`, opacity: alpha };
  }
  // A named colour or one we cannot read: drawn as it is.
  return text ? { color: text, opacity: 1 } : { color: 'rgb(0, 0, 0)', opacity: 0 };
}

/**
 * A modal over the page area (not the whole window): in the page's own tree, so the header and
 * the tab bar stay usable and the page's other widgets stay where they are. Starts hidden.
 */
export default class ModalWidget extends BasePanel<WidgetProps, ModalState> {
  private readonly fade = new Animated.Value(0);
  private back: NativeEventSubscription | undefined;

  constructor(props: WidgetProps) {
    super(props);
    this.state = { ...this.state, visible: false, opening: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The base has just applied the visibility rule; the modal still starts hidden, and the
    // rule opens or closes it only when its data changes afterwards.
    this.setState({ visible: false });
  }

  override componentDidUpdate(_props: Readonly<WidgetProps>, before: Readonly<ModalState>): void {
    if (before.visible === this.state.visible) return;
    if (this.state.visible) this.open();
    else this.closed();
  }

  override componentWillUnmount(): void {
    this.closed();
    super.componentWillUnmount();
  }

  override shouldComponentUpdate(next: Readonly<WidgetProps>, nextState: Readonly<ModalState>): boolean {
    return super.shouldComponentUpdate(next, nextState) || nextState.opening !== this.state.opening;
  }

  private open(): void {
    this.back?.remove();
    this.back = BackHandler.addEventListener('hardwareBackPress', this.onBack);
    this.fade.setValue(0);
    this.setState({ opening: true });
    Animated.timing(this.fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: !isWeb(),
    }).start(() => {
      if (this.mounted && this.state.visible) this.setState({ opening: false });
    });
  }

  private closed(): void {
    this.back?.remove();
    this.back = undefined;
    this.fade.stopAnimation();
  }

  private readonly onBack = (): boolean => {
    if (!this.state.visible) return false;
    this.hideWidget();
    return true;
  };

  private readonly onBackdrop = (): void => {
    this.hideWidget();
  };

  /** The box style less its outer margin, and the backdrop from its background colour. */
  getModalStyle(): { content: ViewStyle; backdrop: Backdrop } {
    const box: Record<string, unknown> = { ...this.getStyle() };
    const backdrop = splitAlpha(box.backgroundColor ?? CLEAR);
    delete box.backgroundColor;
    for (const key of Object.keys(box)) if (key.startsWith('margin')) delete box[key];
    return { content: box as ViewStyle, backdrop };
  }

  override render(): ReactNode {
    if (!this.state.visible) return null;
    const { content, backdrop } = this.getModalStyle();
    const withBackdrop = this.pointerEvents !== 'none';
    return (
      <View
        style={styles.cover}
        pointerEvents={withBackdrop ? 'auto' : 'box-none'}
        testID={`widget-${this.props.cid}`}
      >
        {withBackdrop ? (
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: backdrop.color,
                opacity: Animated.multiply(this.fade, backdrop.opacity),
              },
            ]}
          >
            <Pressable
              testID={`widget-${this.props.cid}-backdrop`}
              accessibilityLabel="close"
              style={StyleSheet.absoluteFill}
              onPress={this.onBackdrop}
            />
          </Animated.View>
        ) : null}
        {this.state.opening ? null : (
          <View style={[styles.content, content]} pointerEvents="box-none">
            {this.renderChild()}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  content: { flex: 1, justifyContent: 'center' },
});
