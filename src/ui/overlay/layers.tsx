/*
 * Draws the toast, loading, dialog, action sheet, select sheet and popover overlays from state
 * passed in as a prop; the components keep none of their own. Those that can be answered take the
 * id out of their state and pass it, with an index or the name of the answer, to the matching
 * widget, so a tap tells which overlay it was meant for. Backdrop and RowButton are the shared
 * pieces, and one style sheet at the end serves them all.
 */
import { isValidElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '../Text';
import { Colors, constant } from '../theme';
import { choiceLabel, isCurrentChoice } from './choices';
import { ActionSheet, Dialog, PopoverMenu, SelectSheet } from './kit';
import type {
  ActionSheetState,
  DialogState,
  LoadingState,
  PopoverState,
  SelectSheetState,
  ToastState,
} from './store';

/**
 * The wrapper fills the screen but takes no touches, so what lies beneath stays usable. A colour
 * from the state follows the default in the style array and overrides it; a missing or empty one
 * leaves the default.
 */
export function ToastLayer({ state }: { state: ToastState }) {
  return (
    <View style={styles.toastWrap}>
      <View
        role="alert"
        testID="overlay-toast"
        style={[styles.toast, state.backgroundColor ? { backgroundColor: state.backgroundColor } : null]}
      >
        <Text fontSize={14} style={[styles.toastText, state.textColor ? { color: state.textColor } : null]}>
          {state.message}
        </Text>
      </View>
    </View>
  );
}

export function LoadingLayer({ state }: { state: LoadingState }) {
  // One textColor serves both spinner and label, and an empty string falls back to white just as a
  // missing one does.
  const { textColor, backgroundColor } = state.options;
  // The full-screen layer swallows every tap while a request runs.
  return (
    <View style={styles.blocker} testID="overlay-loading" role="progressbar" aria-busy>
      <View style={[styles.loadingBox, backgroundColor ? { backgroundColor } : null]}>
        <ActivityIndicator size="large" color={textColor || '#fff'} />
        {state.text ? (
          <Text fontSize={14} style={[styles.loadingText, textColor ? { color: textColor } : null]}>
            {state.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Fills its parent, so it must come before the box or sheet beside it: later siblings lie on top
 * and get their own taps. Without onPress it is disabled but still covers what is behind, as in
 * the dialog; with dim false it is clear, as behind the popover.
 */
function Backdrop({ onPress, testID, dim = true }: { onPress?: () => void; testID: string; dim?: boolean }) {
  return (
    <Pressable
      testID={testID}
      aria-label="close"
      style={[StyleSheet.absoluteFill, dim ? styles.dim : null]}
      onPress={onPress}
      disabled={!onPress}
    />
  );
}

/**
 * Without children it draws the label as the row's text; with them, the label remains only as the
 * accessible name. The caller's style overrides the base row, and the pressed colour comes last so
 * that it shows over both.
 */
function RowButton({
  label,
  onPress,
  testID,
  children,
  selected,
  style,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
  selected?: boolean;
  style?: object;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={selected}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed ? styles.pressed : null]}
    >
      {children ?? (
        <Text fontSize={16} style={styles.rowText}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Done is drawn whatever its title, cancel only with a non-empty cancelTitle. Alone, done takes
 * the full width; together they share it equally, as both have flex 1. The backdrop gets no
 * onPress, so a tap outside the box answers nothing.
 */
export function DialogLayer({ state }: { state: DialogState }) {
  const { id, message, options } = state;
  const { title, doneTitle, cancelTitle } = options;
  // Bare text must sit inside a Text in React Native, so a string or number is wrapped; any other
  // node is placed as it is. The body block is drawn even for an empty message, and its padding
  // alone is 36 high.
  const body: ReactNode =
    typeof message === 'string' || typeof message === 'number' ? (
      <Text fontSize={15} style={styles.dialogMessage}>
        {message}
      </Text>
    ) : (
      message
    );
  return (
    <View style={[styles.blocker, styles.center]}>
      <Backdrop testID="overlay-dialog-backdrop" />
      <View role="dialog" aria-modal testID="overlay-dialog" style={styles.dialog}>
        {title ? (
          <Text fontSize={17} style={styles.dialogTitle}>
            {title}
          </Text>
        ) : null}
        <View style={styles.dialogBody}>{body}</View>
        <View style={styles.dialogButtons}>
          {cancelTitle ? (
            <Pressable
              role="button"
              aria-label={cancelTitle}
              testID="overlay-dialog-cancel"
              onPress={() => Dialog.answer(id, 'cancel')}
              style={({ pressed }) => [
                styles.dialogButton,
                styles.dialogButtonSplit,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text fontSize={16} style={styles.cancelText}>
                {cancelTitle}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            role="button"
            aria-label={doneTitle}
            testID="overlay-dialog-done"
            onPress={() => Dialog.answer(id, 'done')}
            style={({ pressed }) => [styles.dialogButton, pressed ? styles.pressed : null]}
          >
            <Text fontSize={16} style={styles.doneText}>
              {doneTitle}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * items must be an array, since it is mapped without a check. A row passes on its position, not
 * the item, so whoever receives the index depends on this same order.
 */
export function ActionSheetLayer({ state }: { state: ActionSheetState }) {
  const { id, items, options } = state;
  // Shared by the backdrop and the cancel row, so both ways out give the same answer.
  const cancel = () => ActionSheet.cancel(id);
  return (
    <View style={[styles.blocker, styles.bottom]}>
      <Backdrop testID="overlay-sheet-backdrop" onPress={cancel} />
      <View testID="overlay-action-sheet" role="menu" style={styles.sheet}>
        {items.map((item, index) => (
          <RowButton
            key={index}
            label={String(item.label ?? '')}
            onPress={() => ActionSheet.choose(id, index)}
            style={index > 0 ? styles.rowLine : undefined}
          />
        ))}
        <View style={styles.sheetGap} />
        <RowButton label={options.cancelTitle ?? ''} onPress={cancel} testID="overlay-sheet-cancel" />
        <View style={{ height: constant.safeHeight }} />
      </View>
    </View>
  );
}

/**
 * The sheet may take up to 80% of the height, and the choices scroll inside it while the title and
 * cancel row stay put. The last view adds safeHeight within the sheet, so its background reaches
 * the bottom edge.
 */
export function SelectSheetLayer({ state }: { state: SelectSheetState }) {
  const { id, title, options } = state;
  // Missing or non-array sections give an empty list, and the sheet can still be cancelled.
  const sections = Array.isArray(options.sections) ? options.sections : [];
  const cancel = () => SelectSheet.cancel(id);
  return (
    <View style={[styles.blocker, styles.bottom]}>
      <Backdrop testID="overlay-sheet-backdrop" onPress={cancel} />
      <View testID="overlay-select-sheet" role="list" style={styles.sheet}>
        {title ? (
          <View style={styles.sheetTitle}>
            <Text fontSize={14} c2 numberOfLines={2}>
              {title}
            </Text>
          </View>
        ) : null}
        <ScrollView style={styles.sheetList}>
          {sections.map((choice, index) => {
            const label = choiceLabel(choice, options.labelKey);
            // A match colours the label and adds a tick, which is positioned absolutely so that
            // the label stays centred.
            const current = isCurrentChoice(choice, options.value, options.labelKey);
            return (
              <RowButton
                key={index}
                label={label}
                selected={current}
                onPress={() => SelectSheet.choose(id, index)}
                style={index > 0 ? styles.rowLine : undefined}
              >
                <Text fontSize={16} style={[styles.rowText, current ? styles.currentText : null]}>
                  {label}
                </Text>
                {current ? (
                  <Text fontSize={16} style={[styles.check, styles.currentText]}>
                    ✓
                  </Text>
                ) : null}
              </RowButton>
            );
          })}
        </ScrollView>
        <View style={styles.sheetGap} />
        <RowButton label={options.cancelTitle ?? ''} onPress={cancel} testID="overlay-sheet-cancel" />
        <View style={{ height: constant.safeHeight }} />
      </View>
    </View>
  );
}

/**
 * The element test comes first because a React element is an object too. After it, 'a.png' becomes
 * { uri: 'a.png' }, a number goes through as an image resource, and an object is accepted only
 * with a string uri. What fits none of these leaves the row without an icon.
 */
function iconOf(icon: unknown): ReactNode {
  if (isValidElement(icon)) return icon;
  let source: ImageSourcePropType | null = null;
  if (typeof icon === 'string' && icon) source = { uri: icon };
  else if (typeof icon === 'number') source = icon;
  else if (icon && typeof icon === 'object' && typeof (icon as { uri?: unknown }).uri === 'string') {
    // The object is passed on whole, so fields beside uri stay with the source.
    source = icon as ImageSourcePropType;
  }
  return source ? <Image source={source} style={styles.popIcon} resizeMode="contain" /> : null;
}

/**
 * The menu's top is the status bar and header heights less 4: heights of 24 and 44 would put it at
 * 64, slightly over the header's lower edge. The backdrop is clear here, yet it still catches the
 * tap that cancels.
 */
export function PopoverLayer({ state }: { state: PopoverState }) {
  const { id, options } = state;
  const sections = Array.isArray(options.sections) ? options.sections : [];
  return (
    <View style={styles.blocker}>
      <Backdrop testID="overlay-popover-backdrop" dim={false} onPress={() => PopoverMenu.cancel(id)} />
      <View
        testID="overlay-popover"
        role="menu"
        style={[styles.popover, { top: constant.headerStatusBarHeight + constant.headerHeight - 4 }]}
      >
        {sections.map((entry, index) => {
          // Titles that are not strings are converted, and null or undefined gives an empty title.
          const title = String(entry?.title ?? '');
          return (
            <Pressable
              key={index}
              role="menuitem"
              aria-label={title}
              onPress={() => PopoverMenu.choose(id, index)}
              style={({ pressed }) => [
                styles.popRow,
                index > 0 ? styles.popLine : null,
                pressed ? styles.popPressed : null,
              ]}
            >
              {iconOf(entry?.icon)}
              <Text fontSize={15} white numberOfLines={1}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Must be defined before styles, which spreads it while the module loads. The components above
 * read styles only when they render, so they can stand before both.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The dialog is 80% wide up to a cap of 320: 288 on a screen 360 wide, and 320 from 400 upward.
 * The select list has flexGrow 0 so that a few choices do not stretch the sheet.
 */
export const styles = StyleSheet.create({
  blocker: { ...FILL },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  pressed: { backgroundColor: Colors.touchBack },

  toastWrap: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: '18%',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(100,100,100,1)',
  },
  toastText: { color: '#fff', textAlign: 'center' },

  loadingBox: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    minWidth: 100,
    maxWidth: '70%',
    padding: 18,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  loadingText: { color: '#fff', marginTop: 10, textAlign: 'center' },

  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.background,
  },
  dialogTitle: { fontWeight: 'bold', textAlign: 'center', paddingTop: 18, paddingHorizontal: 16 },
  dialogBody: { paddingHorizontal: 18, paddingVertical: 18, alignItems: 'stretch' },
  dialogMessage: { textAlign: 'center', color: Colors.mainText, lineHeight: 21 },
  dialogButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.mainLine,
  },
  dialogButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  dialogButtonSplit: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colors.mainLine },
  cancelText: { color: Colors.sub1Text },
  doneText: { color: Colors.theme, fontWeight: 'bold' },

  sheet: { backgroundColor: Colors.mainBack, maxHeight: '80%' },
  sheetTitle: {
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
  },
  sheetList: { flexGrow: 0, backgroundColor: Colors.background },
  sheetGap: { height: 8 },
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
  currentText: { color: Colors.theme },
  check: { position: 'absolute', right: 16 },

  popover: {
    position: 'absolute',
    right: 8,
    minWidth: 140,
    maxWidth: 240,
    borderRadius: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(40,40,40,0.92)',
  },
  popRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 44 },
  popLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.2)' },
  popPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  popIcon: { width: 18, height: 18, marginRight: 10 },
});
