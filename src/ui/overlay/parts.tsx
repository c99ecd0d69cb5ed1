import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type Role, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { Colors, constant } from '../theme';

// The pieces several layers are made of, so a look or a tap target changes in one place.

/** Covers the whole screen. */
export const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

export function Backdrop({
  onPress,
  testID,
  dim = true,
}: {
  onPress?: () => void;
  testID: string;
  dim?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      aria-label="close"
      style={[FILL, dim ? shared.dim : null]}
      onPress={onPress}
      disabled={!onPress}
    />
  );
}

/** A pressable row or button, labelled for assistive technology; shows its label unless given children. */
export function RowButton({
  label,
  onPress,
  testID,
  children,
  selected,
  disabled,
  style,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
  selected?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [shared.row, style, pressed ? shared.pressed : null]}
    >
      {children ?? (
        <Text fontSize={16} style={shared.rowText}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** A panel at the bottom of the screen over a dimmed backdrop that cancels, above the safe area. */
export function BottomPanel({
  onCancel,
  testID,
  role,
  style,
  children,
}: {
  onCancel: () => void;
  testID: string;
  role: Role;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[shared.blocker, shared.bottom]}>
      <Backdrop testID="overlay-sheet-backdrop" onPress={onCancel} />
      <View testID={testID} role={role} style={style}>
        {children}
        <View style={{ height: constant.safeHeight }} />
      </View>
    </View>
  );
}

export const shared = StyleSheet.create({
  blocker: FILL,
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  pressed: { backgroundColor: Colors.touchBack },
  row: {
    minHeight: 50,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.mainLine },
  rowText: { color: Colors.mainText, textAlign: 'center' },
  sheet: { backgroundColor: Colors.mainBack, maxHeight: '80%' },
  sheetGap: { height: 8 },
});
