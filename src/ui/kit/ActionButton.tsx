import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isAndroid } from '../../platform/device';
import { Colors } from '../theme';
import { Text } from '../Text';
import { AsyncComps } from '../../core/native';
import type { GlyphIconProps } from './GlyphIcon';

// Most buttons carry no glyph: the glyph fonts' code loads with the first button that does.
const GlyphIcon = AsyncComps<GlyphIconProps>(() => import('./GlyphIcon'), 'GlyphIcon');

export interface ButtonIcon {
  name: string;
  type?: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

export interface ActionButtonProps {
  title?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
  large?: boolean;
  primary1?: boolean;
  primary2?: boolean;
  secondary?: boolean;
  secondary2?: boolean;
  secondary3?: boolean;
  backgroundColor?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: string;
  textStyle?: StyleProp<TextStyle>;
  textNumberOfLines?: number;
  textEllipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  allowFontScaling?: boolean;
  borderRadius?: number;
  rounded?: boolean;
  outline?: boolean;
  transparent?: boolean;
  raised?: boolean;
  leftIcon?: ButtonIcon;
  icon?: ButtonIcon;
  rightIcon?: ButtonIcon;
  /** Draws the icons instead of the font lookup. */
  iconComponent?: ComponentType<{ name: string; size: number; color: string; style?: StyleProp<TextStyle> }>;
  loading?: boolean;
  loadingRight?: boolean;
  activityIndicatorStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerViewStyle?: StyleProp<ViewStyle>;
  underlayColor?: string;
  /** The touchable; by platform when missing. */
  Component?: ComponentType<Record<string, unknown>>;
  testID?: string;
  [other: string]: unknown;
}

function noop() {}

// Android draws its ripple over the selectable background; elsewhere the highlight (also where
// the native-feedback touchable is only a stand-in without its ripple, as on the web).
function platformTouchable(): [ComponentType<Record<string, unknown>>, Record<string, unknown>] {
  if (isAndroid() && typeof TouchableNativeFeedback.SelectableBackground === 'function') {
    return [
      TouchableNativeFeedback as unknown as ComponentType<Record<string, unknown>>,
      { background: TouchableNativeFeedback.SelectableBackground() },
    ];
  }
  return [TouchableHighlight as unknown as ComponentType<Record<string, unknown>>, {}];
}

/** The application's button. */
export function ActionButton({
  title,
  onPress = noop,
  disabled = false,
  disabledStyle,
  disabledTextStyle,
  large = false,
  primary1,
  primary2,
  secondary,
  secondary2,
  secondary3,
  backgroundColor,
  color = 'white',
  fontSize,
  fontWeight,
  fontFamily,
  textStyle,
  textNumberOfLines,
  textEllipsizeMode,
  allowFontScaling = false,
  borderRadius,
  rounded = false,
  outline = false,
  transparent = false,
  raised = false,
  leftIcon,
  icon,
  rightIcon,
  iconComponent,
  loading = false,
  loadingRight = false,
  activityIndicatorStyle,
  buttonStyle,
  containerViewStyle,
  underlayColor = 'transparent',
  Component,
  ...rest
}: ActionButtonProps) {
  const [Touch, touchProps] = Component ? [Component, {}] : platformTouchable();
  const captionSize = fontSize ?? (large ? 16 : 14);
  const hasRadius = borderRadius !== undefined && borderRadius !== null;

  const glyph = (spec: ButtonIcon | undefined, side: 'left' | 'right') => {
    if (!spec) return null;
    const size = spec.size ?? (large ? 26 : 18);
    const iconColor = spec.color ?? 'white';
    const style = [side === 'left' ? styles.before : styles.after, spec.style];
    if (iconComponent) {
      const Icon = iconComponent;
      return <Icon name={spec.name} size={size} color={iconColor} style={style} />;
    }
    return <GlyphIcon type={spec.type} name={spec.name} size={size} color={iconColor} iconStyle={style} />;
  };
  const spinner = (side: 'left' | 'right') => (
    <ActivityIndicator
      animating
      color={color}
      size={large ? 'large' : 'small'}
      style={[side === 'left' ? styles.before : styles.after, activityIndicatorStyle]}
    />
  );

  return (
    <View
      style={[
        styles.container,
        raised && (isAndroid() ? styles.raisedAndroid : styles.raised),
        containerViewStyle,
        hasRadius && { borderRadius },
      ]}
    >
      <Touch
        {...touchProps}
        underlayColor={underlayColor}
        onPress={onPress}
        disabled={disabled}
        delayPressIn={50}
        delayPressOut={10}
        {...rest}
      >
        <View
          pointerEvents="box-only"
          style={[
            styles.button,
            secondary && { backgroundColor: Colors.secondary },
            secondary2 && { backgroundColor: Colors.secondary2 },
            secondary3 && { backgroundColor: Colors.secondary3 },
            primary1 && { backgroundColor: Colors.primary1 },
            primary2 && { backgroundColor: Colors.primary2 },
            backgroundColor !== undefined && { backgroundColor },
            hasRadius && { borderRadius },
            !large && styles.small,
            rounded && {
              borderRadius: captionSize * 3.8,
              paddingLeft: large ? 28.5 : 18,
              paddingRight: large ? 28.5 : 18,
            },
            outline && { borderWidth: 1, backgroundColor: 'transparent', borderColor: color },
            transparent && styles.transparent,
            buttonStyle,
            disabled && { backgroundColor: Colors.disabled },
            disabled && disabledStyle,
          ]}
        >
          {loading && !loadingRight ? spinner('left') : null}
          {glyph(leftIcon ?? icon, 'left')}
          <Text
            numberOfLines={textNumberOfLines}
            ellipsizeMode={textEllipsizeMode}
            allowFontScaling={allowFontScaling}
            style={[
              { color, fontSize: captionSize },
              textStyle,
              fontWeight !== undefined && { fontWeight },
              fontFamily !== undefined && { fontFamily },
              disabled && disabledTextStyle,
            ]}
          >
            {title}
          </Text>
          {glyph(rightIcon, 'right')}
          {loading && loadingRight ? spinner('right') : null}
        </View>
      </Touch>
    </View>
  );
}

const shadow = {
  shadowColor: 'rgba(0,0,0, .4)',
  shadowOffset: { height: 1, width: 1 },
  shadowOpacity: 1,
  shadowRadius: 1,
} as const;

const styles = StyleSheet.create({
  container: { marginLeft: 15, marginRight: 15 },
  raised: shadow,
  raisedAndroid: { backgroundColor: '#fff', elevation: 2 },
  button: {
    padding: 19,
    backgroundColor: Colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
    flexDirection: 'row',
  },
  small: { padding: 12 },
  transparent: { backgroundColor: 'transparent', borderWidth: 0 },
  before: { marginRight: 10 },
  after: { marginLeft: 10 },
});
