import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Search } from '../kit/Search';
import { Colors } from '../theme';
import type { PageArgs, Paging } from './Paging';
import { PagingList } from './PagingList';
import type { RefreshRenderItem } from './RefreshList';

export interface SearchPagingListProps<T extends object> {
  placeholder: string;
  /** The search words the box opens with. */
  defaultValue: string;
  onSearch: (keyword?: string) => unknown;
  paging: Paging<T>;
  pagingArgs?: PageArgs;
  renderItem: RefreshRenderItem<T>;
  /** The screen's test id; the box and the list take it with "-search" and "-list". */
  testID: string;
  searchTestID?: string;
  listTestID?: string;
}

const Top = () => <View style={styles.top} />;

/** A page of a search bar over a paged list of cards. */
function SearchPagingListScreen<T extends object>(props: SearchPagingListProps<T>) {
  return (
    <View style={styles.page} testID={props.testID}>
      <Search
        placeholder={props.placeholder}
        defaultValue={props.defaultValue}
        onSearch={props.onSearch}
        testID={props.searchTestID}
      />
      <PagingList<T>
        paging={props.paging}
        pagingArgs={props.pagingArgs}
        renderItem={props.renderItem}
        ListHeaderComponent={Top}
        testID={props.listTestID}
      />
    </View>
  );
}

export const SearchPagingList = observer(SearchPagingListScreen) as <T extends object>(
  props: SearchPagingListProps<T>,
) => ReturnType<typeof SearchPagingListScreen>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  top: { height: 10 },
});
