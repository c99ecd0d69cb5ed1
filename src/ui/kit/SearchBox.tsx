/*
 * Draws a text input with a magnifier and a fading clear button, and turns user events into
 * ordered chains of awaited hooks. Each event handler goes through one wrapper that reports
 * failures. The chains outlive single renders, so they read props and text from refs, while state
 * exists to redraw the input. Fades share one opacity value, so a new fade cuts a running one
 * short.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { UI } from '../overlay';
import { AppImage } from './AppImage';

/** A hook or handler; one that returns a promise holds the next step back until it settles. */
type Step<A extends unknown[] = []> = (...args: A) => unknown;

export interface SearchBoxProps {
  defaultValue?: string;
  placeholder?: string;
  onSearch?: Step<[string]>;
  onCancel?: Step;
  onFocus?: Step<[string]>;
  onChangeText?: Step<[string]>;
  beforeSearch?: Step<[string]>;
  afterSearch?: Step<[string]>;
  beforeFocus?: Step;
  afterFocus?: Step;
  beforeCancel?: Step;
  afterCancel?: Step;
  /** false: the keyboard goes away on search, on cancel and on a collapsing relayout. */
  keyboardShouldPersist?: boolean;
  useClearButton?: boolean;
  editable?: boolean;
  blurOnSubmit?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  selectionColor?: string;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputHeight?: number;
  inputBorderRadius?: number;
  /** Placeholder colour; when given, also the colour of the typed text. */
  placeholderTextColor?: string;
  searchIconExpandedMargin?: number;
  iconSearchStyle?: StyleProp<ImageStyle>;
  tintColorSearch?: string;
  tintColorDelete?: string;
  direction?: 'ltr' | 'rtl';
  testID?: string;
}

const GREY = 'grey';
const FADE_MS = 200;

/**
 * The animated search input: it keeps its own keyword and runs fixed sequences of hooks for
 * focus, change, search and cancel. Handlers, hooks and styles are read when used; the first
 * keyword and the placeholder only when the box is made.
 */
export function SearchBox(props: SearchBoxProps) {
  const latest = useRef(props);
  // Updated on commit, before later events can arrive, so a chain that is still waiting picks up
  // handlers from the newest render.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [first] = useState(() => ({ keyword: props.defaultValue ?? '', placeholder: props.placeholder }));
  const [keyword, setKeywordState] = useState(first.keyword);
  // Mirrors the keyword state for the chains: a closure would see the text of the render it was
  // made in, while this holds what was typed last.
  const current = useRef(first.keyword);
  const expanded = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));

  const setKeyword = (text: string) => {
    current.current = text;
    setKeywordState(text);
  };
  // The callback fires on interruption as well as on completion, so this promise resolves either
  // way and a chain awaiting it cannot get stuck.
  const fade = (to: number) =>
    new Promise<void>((done) => {
      Animated.timing(opacity, { toValue: to, duration: FADE_MS, useNativeDriver: false }).start(() =>
        done(),
      );
    });
  // A missing keyboardShouldPersist counts as false, so the keyboard goes away by default.
  const dismiss = () => {
    if (!latest.current.keyboardShouldPersist) Keyboard.dismiss();
  };
  const expand = () => {
    // Not awaited, so the focus hooks go on during the fade. An empty box fades to 0 and its clear
    // button stays invisible.
    void fade(current.current !== '' ? 1 : 0);
  };
  const collapse = () => {
    dismiss();
    void fade(0);
  };

  // A failing hook or handler is shown, never left as an unhandled rejection; the words stay.
  const run =
    <A extends unknown[]>(sequence: (...args: A) => Promise<void>) =>
    (...args: A) => {
      // The sequences are async functions, so a synchronous throw in a hook also arrives here as a
      // rejection. A failure ends its chain: the steps after it do not run.
      sequence(...args).catch((e: unknown) => UI.showEToast(e));
    };

  const onFocus = async () => {
    const p = latest.current;
    await p.beforeFocus?.();
    expanded.current = !expanded.current;
    expand();
    await latest.current.onFocus?.(current.current);
    await latest.current.afterFocus?.();
  };
  const onChangeText = async (text: string) => {
    // The text is stored before the fade because the input is controlled and would otherwise show
    // the old keyword for 200 ms.
    setKeyword(text);
    // The handler is called only after the fade and gets the text current by then, so quick typing
    // can report the same newest text more than once.
    await fade(text !== '' ? 1 : 0);
    await latest.current.onChangeText?.(current.current);
  };
  const onSearch = async () => {
    // Runs before the keyboard is dismissed, so a failing hook leaves the keyboard up and stops
    // the search. Each step reads the keyword afresh and sees edits made while an earlier one was
    // pending.
    await latest.current.beforeSearch?.(current.current);
    dismiss();
    await latest.current.onSearch?.(current.current);
    await latest.current.afterSearch?.(current.current);
  };
  const onCancel = async () => {
    // The text is cleared only after this hook settles; if it fails, the keyword stays and
    // onCancel is not called.
    await latest.current.beforeCancel?.();
    setKeyword('');
    expanded.current = !expanded.current;
    collapse();
    await latest.current.onCancel?.();
    await latest.current.afterCancel?.();
  };
  const onLayout = (_: LayoutChangeEvent) => {
    if (expanded.current) expand();
    else collapse();
  };

  const {
    useClearButton = true,
    editable = true,
    blurOnSubmit = true,
    returnKeyType = 'search',
    keyboardType = 'default',
    autoCapitalize,
    selectionColor,
    backgroundColor = GREY,
    containerStyle,
    inputStyle,
    inputHeight = 30,
    inputBorderRadius = 5,
    placeholderTextColor = GREY,
    searchIconExpandedMargin = 10,
    iconSearchStyle,
    tintColorSearch = GREY,
    tintColorDelete = GREY,
    direction = 'ltr',
    testID,
  } = props;
  const rtl = direction === 'rtl';
  // Centres the 14-high icon in the bar: an input height of 30 gives (10 + 30) / 2 - 7 = 13, the
  // same as the fallback, and 40 gives 18.
  const magnifierTop = typeof props.inputHeight === 'number' ? (10 + inputHeight) / 2 - 7 : 13;
  // Offsets count from the edge where the text starts, which is the right one in rtl.
  const side = (offset: number) => (rtl ? { right: offset } : { left: offset });

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.bar, { backgroundColor }, rtl && styles.rtl, containerStyle]}
    >
      <TextInput
        value={keyword}
        placeholder={first.placeholder}
        placeholderTextColor={placeholderTextColor}
        editable={editable}
        blurOnSubmit={blurOnSubmit}
        returnKeyType={returnKeyType}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        selectionColor={selectionColor}
        autoCorrect={false}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        onFocus={run(onFocus)}
        onChangeText={run(onChangeText)}
        onSubmitEditing={run(onSearch)}
        style={[
          styles.input,
          rtl ? styles.inputRtl : styles.inputLtr,
          { height: inputHeight, borderRadius: inputBorderRadius },
          props.placeholderTextColor !== undefined && { color: props.placeholderTextColor },
          inputStyle,
        ]}
      />
      <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel="search" onPress={run(onFocus)}>
        <View style={[styles.magnifier, side(searchIconExpandedMargin), { top: magnifierTop }]}>
          <Picture source={AppImage.search} tint={tintColorSearch} style={iconSearchStyle} />
        </View>
      </TouchableWithoutFeedback>
      {useClearButton ? (
        <TouchableWithoutFeedback
          accessibilityRole="button"
          accessibilityLabel="clear"
          onPress={run(onCancel)}
        >
          <View
            style={[styles.clearArea, rtl ? styles.clearRtl : styles.clearLtr, { top: magnifierTop - 8 }]}
          >
            <Animated.View style={{ opacity }}>
              <Picture source={AppImage.close} tint={tintColorDelete} />
            </Animated.View>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
}

/**
 * Draws a tinted 14 by 14 icon; a caller's style comes last and may override size and tint.
 */
function Picture({
  source,
  tint,
  style,
}: {
  source: ImageSourcePropType | undefined;
  tint: string;
  style?: StyleProp<ImageStyle>;
}) {
  // With no image an empty view of the same size holds the place, so the touch area around it does
  // not collapse.
  if (source === undefined) return <View style={styles.picture} />;
  return <Image source={source} style={[styles.picture, { tintColor: tint }, style]} />;
}

/**
 * The bar's height of 40 is the default input height of 30 plus 5 of padding above and below. The
 * clear area is 30 high and starts 8 above the magnifier: at top 5 its centre lies at 20, level
 * with an icon at top 13.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 40, padding: 5 },
  rtl: { flexDirection: 'row-reverse' },
  input: {
    flex: 1,
    paddingTop: 5,
    paddingBottom: 5,
    fontSize: 13,
    backgroundColor: '#f7f7f7',
  },
  inputLtr: { paddingLeft: 20 },
  inputRtl: { paddingRight: 20, textAlign: 'right' },
  magnifier: { position: 'absolute' },
  picture: { width: 14, height: 14 },
  clearArea: { position: 'absolute', width: 30, height: 30, justifyContent: 'center' },
  clearLtr: { right: 5, alignItems: 'flex-end', paddingRight: 4 },
  clearRtl: { left: 5, alignItems: 'flex-start', paddingLeft: 4 },
});
