/*
 * Keeps a list of tags and a line of typed text in component state and draws both in one wrapping
 * field. A separator at the end of the text, a submit or, if asked for, a blur turns the text into
 * a tag; tags are removed by Backspace or by the clear button of the selected one. Each edit of
 * the list goes through onChangeTags, which stores it first and then reports it to the parent. A
 * new list object from the parent replaces the stored one, so the field works whether or not the
 * parent passes edits back. With `fold` set, a field that has tags and no focus shrinks to one
 * line with a count.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isAndroid } from '../platform/device';
import { GlyphIcon } from '../ui/kit/GlyphIcon';
import { ListBadge } from '../ui/list/ListBadge';

/**
 * Only the last character of the text is compared with these, so an entry longer than one
 * character would never match.
 */
export const DEFAULT_SEPARATORS: readonly string[] = [',', ' ', ';', '\n'];
/**
 * Used as a test only: any text with at least one character other than a newline passes, and the
 * whole text becomes the tag, not the matched part.
 */
export const DEFAULT_TAG_REGEX = /[^\n]+/;

/** A tag: a text, or a record shown through `labelKey`. */
export type Tag = string | Record<string, unknown>;

/**
 * The omitted properties return below with other types: here `value` is a list, not a text, and
 * `onChange` gets tags, not an event.
 */
export interface TagInputProps extends Omit<
  TextInputProps,
  'value' | 'onChange' | 'onFocus' | 'onBlur' | 'style'
> {
  value?: readonly Tag[] | null;
  onChange?: (tags: Tag[]) => void;
  separators?: readonly string[];
  regex?: RegExp;
  /**
   * Without it, text left in the field on blur stays there as text and is not reported.
   */
  parseOnBlur?: boolean;
  fold?: boolean;
  /**
   * Names the own property of a record tag that holds its label; text tags ignore it.
   */
  labelKey?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
  tagContainerStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  foldTextStyle?: StyleProp<TextStyle>;
}

interface TagInputState {
  text: string;
  isFold: boolean;
  /**
   * May run ahead of the property between an edit and the parent's next list.
   */
  value: readonly Tag[];
  /**
   * Index into `value`, or -1 for no selection; it goes back to -1 when the list is replaced,
   * since the old index could point at another tag.
   */
  selectIndex: number;
  /** The `value` property last seen, so only a new list object replaces the tags. */
  prop: readonly Tag[] | null | undefined;
}

/**
 * One shared object for "no tags", so that a change from null to undefined still compares as the
 * same list.
 */
const NO_TAGS: readonly Tag[] = Object.freeze([]);

export function tagLabel(tag: Tag, labelKey?: string): string {
  if (typeof tag === 'string') return tag;
  // A missing key falls back to the record itself, which is neither text nor number and so gives
  // an empty label. Only own properties count, so a key such as "constructor" finds nothing
  // inherited.
  const label = labelKey && Object.hasOwn(tag, labelKey) ? tag[labelKey] : tag;
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
}

// On the web a press elsewhere in the field would take the focus from the input first, and a
// folding field would then fold away the tag being pressed.
const keepInputFocus = {
  onMouseDown: (e: { target: unknown; preventDefault: () => void }) => {
    const tag = (e.target as { tagName?: unknown } | null)?.tagName;
    // A press on the input itself keeps its default, which places the caret.
    if (tag !== 'INPUT' && tag !== 'TEXTAREA') e.preventDefault();
  },
} as object;

/** A text field that turns what is typed into tags, which can be selected and removed. */
export class TagInput extends Component<TagInputProps, TagInputState> {
  /**
   * Null while the field is folded, because the folded row holds no input; `focus` and `blur` then
   * do nothing.
   */
  input = createRef<TextInput>();

  override state: TagInputState = {
    text: '',
    isFold: true,
    value: this.props.value ?? NO_TAGS,
    selectIndex: -1,
    prop: this.props.value,
  };

  /**
   * Runs before renders caused by local state too, hence the comparison with the property last
   * seen: an unchanged property must not undo an edit. When the parent hands back the very array
   * it got from `onChange`, only `prop` is updated and the selection stays.
   */
  static getDerivedStateFromProps(props: TagInputProps, state: TagInputState): Partial<TagInputState> | null {
    if (props.value === state.prop) return null;
    const value = props.value ?? NO_TAGS;
    return value === state.value ? { prop: props.value } : { prop: props.value, value, selectIndex: -1 };
  }

  override shouldComponentUpdate(next: TagInputProps, nextState: TagInputState): boolean {
    const { state } = this;
    // By now a non-null new list is already in the next state, so this line catches a change to
    // null or undefined; the next one catches different lists.
    if (next.value !== this.props.value && next.value !== nextState.value) return true;
    if (nextState.value !== state.value || nextState.text !== state.text) return true;
    if (nextState.selectIndex !== state.selectIndex) return true;
    // Focus changes `isFold` in every field, but it alters the drawing only where folding is on.
    return !!next.fold && nextState.isFold !== state.isFold;
  }

  focus = () => this.input.current?.focus();
  blur = () => this.input.current?.blur();

  onChange = (text: string) => {
    const separators = this.props.separators ?? DEFAULT_SEPARATORS;
    if (text.length > 0 && separators.includes(text[text.length - 1])) {
      // Parsing waits for the state update because parseTags reads the text from state. Typing
      // "ann," stores "ann" and then adds that tag; a lone "," stores an empty text, which the
      // default regex rejects.
      this.setState({ text: text.slice(0, -1) }, () => this.parseTags());
    } else {
      this.setState({ text });
    }
  };

  parseTags = (callback?: () => void) => {
    const { text, value } = this.state;
    const regex = this.props.regex ?? DEFAULT_TAG_REGEX;
    // `search` ignores `lastIndex`, so a regex with the global flag gives the same answer each
    // time. Rejected text stays in the field, and the callback still runs so that a blur gets
    // reported.
    if (text.search(regex) === -1) {
      callback?.();
      return;
    }
    const next = [...value, text];
    // Keeps the first of equal tags: "a" typed after "a" and "b" leaves those two. Records are
    // compared by identity, so a text equal to a record's label counts as a different tag.
    this.onChangeTags(
      next.filter((tag, i) => next.indexOf(tag) === i),
      callback,
    );
  };

  onChangeTags = (tags: Tag[], callback?: () => void) => {
    // Text, list and selection change in one update, and the parent hears of it only after that,
    // so it can pass the same array straight back.
    this.setState({ text: '', value: tags, selectIndex: -1 }, () => {
      this.props.onChange?.(tags);
      callback?.();
    });
  };

  onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The key event comes before the text change, so the Backspace that deletes the last typed
    // character still sees a non-empty text and touches no tag.
    if (e.nativeEvent.key !== 'Backspace' || this.state.text !== '') return;
    const { value, selectIndex } = this.state;
    if (value.length === 0) return;
    // Removal takes two presses: with three tags the first press moves the selection to index 2,
    // the second finds it there and removes that tag.
    if (selectIndex === value.length - 1) this.pop();
    else this.setState({ selectIndex: value.length - 1 });
  };

  tagSelect = (index: number) => {
    // A second press on the selected tag clears the selection.
    this.setState(({ selectIndex }) => ({ selectIndex: selectIndex === index ? -1 : index }));
  };

  removeSelect = () => {
    const { value, selectIndex } = this.state;
    if (selectIndex < 0) return;
    this.onChangeTags(value.filter((_, i) => i !== selectIndex));
  };

  pop = () => {
    // The copy leaves the parent's array untouched, and the focus returns to the input so that
    // Backspace can go on.
    this.onChangeTags(this.state.value.slice(0, -1), this.focus);
  };

  onFocus = () => {
    this.setState({ isFold: false }, () => this.props.onFocus?.());
  };

  onBlur = () => {
    // The parent's `onBlur` is handed on as the callback, so it runs after `onChange` has
    // delivered the tag made from the leftover text.
    if (this.state.text !== '' && this.props.parseOnBlur) this.parseTags(this.props.onBlur);
    else this.props.onBlur?.();
    this.setState({ isFold: true, selectIndex: -1 });
  };

  onViewFocus = () => {
    // The input exists only once the unfolded field is drawn, so focusing has to wait for the
    // update.
    this.setState({ isFold: false }, this.focus);
  };

  /**
   * The key joins index and label, which keeps two records with the same label apart.
   */
  private renderTag(tag: Tag, index: number): ReactNode {
    const { labelKey, tagContainerStyle, tagTextStyle } = this.props;
    const selected = index === this.state.selectIndex;
    const label = tagLabel(tag, labelKey);
    // The clear button sits beside the press area, not inside it: a button holds no button.
    return (
      <View
        key={`${index}:${label}`}
        style={[
          styles.tag,
          isAndroid() && styles.tagAndroid,
          selected && styles.tagSelected,
          tagContainerStyle,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          aria-selected={selected}
          onPress={() => this.tagSelect(index)}
          style={styles.tagPress}
        >
          <Text numberOfLines={1} style={[styles.tagText, selected && styles.tagTextSelected, tagTextStyle]}>
            {label}
          </Text>
        </Pressable>
        {selected ? (
          <GlyphIcon
            type="material"
            name="clear"
            size={12}
            scale={1.2}
            reverse
            color="#ddd"
            reverseColor="#993333"
            underlayColor="#ddd"
            accessibilityRole="button"
            accessibilityLabel="clear"
            containerStyle={styles.clear}
            onPress={this.removeSelect}
          />
        ) : null}
      </View>
    );
  }

  /**
   * The labels are cut to one line, so the badge gives the full number of tags.
   */
  private renderFolded(): ReactNode {
    const { labelKey, style, foldTextStyle } = this.props;
    const { value } = this.state;
    return (
      <Pressable focusable={false} onPress={this.onViewFocus} style={[styles.folded, style]}>
        <Text numberOfLines={1} style={[styles.foldText, foldTextStyle]}>
          {value.map((tag) => tagLabel(tag, labelKey)).join('、')}
        </Text>
        <ListBadge
          value={value.length}
          containerStyle={[styles.count, isAndroid() && styles.countAndroid]}
          textStyle={styles.countText}
        />
      </Pressable>
    );
  }

  override render() {
    const { fold, style, textStyle } = this.props;
    const { value, text, isFold } = this.state;
    // An empty list never folds, which leaves the input visible to type the first tag.
    if (fold && isFold && value.length > 0) return this.renderFolded();
    // Takes the field's own properties out, so that only real input properties reach TextInput.
    const {
      value: _value,
      onChange: _onChange,
      separators: _separators,
      regex: _regex,
      parseOnBlur: _parseOnBlur,
      fold: _fold,
      labelKey: _labelKey,
      onFocus: _onFocus,
      onBlur: _onBlur,
      style: _style,
      tagContainerStyle: _tagContainerStyle,
      tagTextStyle: _tagTextStyle,
      textStyle: _textStyle,
      foldTextStyle: _foldTextStyle,
      ...inputProps
    } = this.props;
    // Properties before the `inputProps` spread are defaults a caller may replace; those after it
    // are fixed, since text, focus and key handling depend on them.
    return (
      <Pressable
        focusable={false}
        onPress={this.onViewFocus}
        style={[styles.field, style]}
        {...keepInputFocus}
      >
        {value.map((tag, i) => this.renderTag(tag, i))}
        <TextInput
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={false}
          returnKeyType="done"
          keyboardType="default"
          {...inputProps}
          ref={this.input}
          value={text}
          blurOnSubmit={false}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          onChangeText={this.onChange}
          onSubmitEditing={() => this.parseTags()}
          onKeyPress={this.onKeyPress}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          style={[styles.input, textStyle]}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  folded: { flexDirection: 'row', alignItems: 'center' },
  foldText: { flex: 1, fontSize: 14, color: '#666666' },
  count: { backgroundColor: '#ddd', paddingHorizontal: 5, paddingVertical: 2 },
  countAndroid: { paddingVertical: 1 },
  countText: { fontSize: 10, color: '#666' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 2,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 2,
    backgroundColor: '#dddddd',
  },
  tagPress: { flexShrink: 1 },
  tagAndroid: { paddingVertical: 2 },
  tagSelected: { backgroundColor: '#0076ff' },
  tagText: { fontSize: 14, color: '#666666' },
  tagTextSelected: { color: '#F5FCFF' },
  clear: { margin: 2, marginRight: 0 },
  input: { height: 24, minWidth: 100, flexGrow: 1, margin: 2, padding: 0 },
});
