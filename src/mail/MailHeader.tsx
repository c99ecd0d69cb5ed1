// The header of `email`: its title and right side follow the drawer screen in focus.
import { createElement, useEffect, useReducer, type ComponentType, type ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Actions } from '../core/navigation';
import { AppImage } from '../ui/kit/AppImage';
import { Text } from '../ui/Text';
import { Colors, mainStyles } from '../ui/theme';
import { MailDrawerStore } from './MailDrawerStore';
import { EmailScreens } from './screens';
import { ReceiveStore } from './ReceiveStore';

type Options = Record<string, unknown>;

/**
 * The focused screen's options, drawn again whenever the focus moves: the stack header of
 * `email` does not redraw for a change inside its drawer by itself.
 */
function useFocusedOptions(): Options | undefined {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const ref = Actions.navigationRef;
    const offState = ref.addListener('state', redraw);
    const offOptions = ref.addListener('options', redraw);
    return () => {
      offState();
      offOptions();
    };
  }, []);
  return Actions.currentOptions;
}

const asComponent = (part: unknown): ComponentType<Options> | undefined =>
  typeof part === 'function' ? (part as ComponentType<Options>) : undefined;

const BoxTitle = observer(function BoxTitle({ title }: { title: unknown }) {
  return (
    <View style={styles.title}>
      <Text fontSize={15} color={Colors.headerTitle} numberOfLines={1}>
        {typeof title === 'string' ? title : ''}
      </Text>
      <Text fontSize={9} scaleFont={false} color={Colors.headerTitle} numberOfLines={1}>
        {MailDrawerStore.currentMail ?? ''}
      </Text>
    </View>
  );
});

/** The box's own title part, else its header title, else its title over the current account. */
export function renderTitle(): ReactElement | null {
  return <FocusedTitle />;
}

function FocusedTitle() {
  const options = useFocusedOptions();
  if (!options) return null;
  const own = asComponent(options.renderTitle);
  if (own) return createElement(own, options);
  const headerTitle = options.headerTitle;
  // Until a box screen first draws, the focused options are those of `email`, whose header
  // title is this very part: drawn again, it would never end.
  if (typeof headerTitle === 'function' && headerTitle !== EmailScreens.renderTitle) {
    const drawn = (headerTitle as (o: Options) => ReactElement | null)(options);
    if (drawn) return drawn;
  }
  return <BoxTitle title={options.title} />;
}

/** The box's own right part (the inbox's compose button), then the drawer button. */
export function renderRightButton(): ReactElement | null {
  return <FocusedRight />;
}

function onDrawerButton() {
  ReceiveStore.onHideSelectTip();
  MailDrawerStore.onOpenDrawer();
}

function FocusedRight() {
  const options = useFocusedOptions();
  if (!options) return null;
  const right = asComponent(options.right);
  return (
    <View style={styles.right}>
      {right ? createElement(right) : null}
      <TouchableOpacity
        style={mainStyles.topNavRight}
        onPress={onDrawerButton}
        accessibilityRole="button"
        accessibilityLabel="mailboxes"
        testID="mail-drawer-button"
      >
        <Image source={AppImage['email/menu']} style={[styles.icon, { tintColor: Colors.headerTitle }]} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22 },
});
