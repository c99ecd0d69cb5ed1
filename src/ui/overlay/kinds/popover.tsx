/*
 * Draws a small menu at the top right, level with the bottom of the header, with an icon and title
 * for each entry in sections. A tapped row answers with its index; the choose answer turns that
 * back into the entry and hands it to the one done callback. A tap beside the menu cancels.
 */
import { isValidElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../Text';
import { constant } from '../../theme';
import { defineKind, type LayerProps } from '../kind';
import { Backdrop, shared } from '../parts';
import type { PopoverMenuOptions } from '../types';

export interface PopoverContent {
  options: PopoverMenuOptions;
}

type PopoverAnswers = { choose(index: number): void; cancel(): void };

/**
 * A React element is drawn as it is, a non-empty string becomes an image uri, a number is taken as
 * an image resource, and an object needs a string uri. Other values, and the number 0, give null,
 * so the row shows its title alone.
 */
function iconOf(icon: unknown): ReactNode {
  if (isValidElement(icon)) return icon;
  let source: ImageSourcePropType | null = null;
  if (typeof icon === 'string' && icon) source = { uri: icon };
  else if (typeof icon === 'number') source = icon;
  else if (icon && typeof icon === 'object' && typeof (icon as { uri?: unknown }).uri === 'string') {
    source = icon as ImageSourcePropType;
  }
  return source ? <Image source={source} style={styles.icon} resizeMode="contain" /> : null;
}

function PopoverLayer({ state, answer }: LayerProps<PopoverContent, PopoverAnswers>) {
  // A value that is not an array counts as no entries, because map would throw on it.
  const sections = Array.isArray(state.options.sections) ? state.options.sections : [];
  return (
    <View style={shared.blocker}>
      <Backdrop testID="overlay-popover-backdrop" dim={false} onPress={answer.cancel} />
      <View
        testID="overlay-popover"
        role="menu"
        style={[styles.popover, { top: constant.headerStatusBarHeight + constant.headerHeight - 4 }]}
      >
        {sections.map((entry, index) => {
          // The fallback keeps a null entry or a missing title from being drawn as the word
          // "undefined".
          const title = String(entry?.title ?? '');
          return (
            <Pressable
              key={index}
              role="menuitem"
              aria-label={title}
              onPress={() => answer.choose(index)}
              style={({ pressed }) => [
                styles.row,
                index > 0 ? styles.line : null,
                pressed ? styles.pressed : null,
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

export const popover = defineKind({
  open: (options: PopoverMenuOptions = {}): PopoverContent => ({ options }),
  answers: {
    choose: (shown, index) => {
      // done receives the entry itself, not its index. If the index finds nothing, the menu closes
      // without calling it.
      const entry = shown.options.sections?.[index];
      if (entry !== undefined) shown.options.done?.(entry);
    },
    // Closing is all a cancel does.
    cancel: () => undefined,
  },
  Layer: PopoverLayer,
});

const styles = StyleSheet.create({
  popover: {
    position: 'absolute',
    right: 8,
    minWidth: 140,
    maxWidth: 240,
    borderRadius: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(40,40,40,0.92)',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 44 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.2)' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  icon: { width: 18, height: 18, marginRight: 10 },
});
