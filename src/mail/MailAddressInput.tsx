// One address row of the compose header: label, tag field and the contact picker's add icon.
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Glyph } from '../ui/kit/GlyphIcon';
import { Touchable } from '../ui/kit/Touchable';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { TagInput, type Tag } from './TagInput';

/** A tag must hold the at sign. */
export const ADDRESS_TAG_REGEX = /@/;

export interface MailAddressInputProps {
  label: string;
  onAdd: () => void;
  /**
   * The row keeps no list of its own: the parent must store what onChange reports and pass it back
   * here.
   */
  value: string[];
  /**
   * Receives the whole new list, not the single change, with each tag turned into a string.
   */
  onChange: (list: string[]) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  autoFocus?: boolean;
  /**
   * Also names the add button by the suffix -add: 'to' gives 'to-add'. Without it the button gets
   * no id.
   */
  testID?: string;
}

/**
 * The whole row is pressable, so a tap beside the field and the add icon dismisses the keyboard.
 */
export function MailAddressInput({
  label,
  onAdd,
  value,
  onChange,
  onFocus,
  onBlur,
  autoFocus,
  testID,
}: MailAddressInputProps) {
  return (
    <Pressable style={styles.row} onPress={() => Keyboard.dismiss()} testID={testID}>
      <Text color="#999999">{`${label}: `}</Text>
      <View style={styles.field}>
        <TagInput
          value={value}
          onChange={(list: Tag[]) => onChange(list.map(String))}
          onFocus={onFocus}
          onBlur={onBlur}
          autoFocus={autoFocus}
          keyboardType="email-address"
          parseOnBlur
          fold
          regex={ADDRESS_TAG_REGEX}
        />
      </View>
      <Touchable
        onPress={onAdd}
        hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
        testID={testID && `${testID}-add`}
      >
        <View style={styles.add}>
          <Glyph name="add" size={18} color={Colors.primary1} />
        </View>
      </Touchable>
    </Pressable>
  );
}

/**
 * The row has a minimum height only, so it can grow with its tags. The icon's radius of 12 is half
 * its 24 side, which makes a circle.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mainLine,
  },
  field: { flex: 1 },
  add: {
    marginLeft: 5,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primary1,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
