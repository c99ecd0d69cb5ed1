import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { I18n } from '../../core/i18n';
import { Colors } from '../theme';
import { AppImage } from './AppImage';
import { SearchBox, type SearchBoxProps } from './SearchBox';

export interface SearchProps extends Omit<SearchBoxProps, 'onSearch' | 'onCancel'> {
  /** Called with the keyword on submit, and with none when the box is cleared. */
  onSearch?: (keyword?: string) => unknown;
  onFilter?: () => void;
  /** A filter is in force: the filter button shows so. */
  isFilterEnable?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
}

export const filterIcon = AppImage.filter;
export const filterIcon2 = AppImage.filter2;

function Bar({
  placeholder,
  onSearch,
  defaultValue,
  onFilter,
  isFilterEnable = false,
  viewStyle,
  ...rest
}: SearchProps) {
  return (
    <View style={[styles.row, viewStyle]}>
      <SearchBox
        backgroundColor="#f1f1f1"
        inputStyle={styles.input}
        placeholder={placeholder ?? I18n.t(258)}
        defaultValue={defaultValue}
        onSearch={onSearch}
        onCancel={onSearch}
        {...rest}
      />
      {onFilter ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="filter"
          style={styles.filter}
          onPress={onFilter}
        >
          <Image source={isFilterEnable ? filterIcon2 : filterIcon} style={styles.filterImage} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#f1f1f1' },
  input: { backgroundColor: '#fff' },
  filter: { width: 50, alignItems: 'center', justifyContent: 'center', paddingRight: 5 },
  filterImage: { width: 20, height: 20, tintColor: Colors.headerTitle },
});

/**
 * The kit's search bar: a search box in the app's look and an optional filter button. It
 * draws again only when the filter state changes, so it keeps its first handlers until then.
 */
export const Search = memo(Bar, (a, b) => a.isFilterEnable === b.isFilterEnable);
Search.displayName = 'Search';
