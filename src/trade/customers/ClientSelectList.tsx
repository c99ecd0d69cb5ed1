/*
 * Lets the user search the customers and pick one. The typed keyword becomes the name argument of
 * the paged list, and pressing a row closes the page and passes the customer to the opener's
 * onSelect.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../core/api';
import { Actions } from '../../core/navigation';
import { Search, Touchable } from '../../ui/kit';
import { Paging, type Row } from '../../ui/list/Paging';
import { PagingList } from '../../ui/list/PagingList';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { I18n } from '../../core/i18n';
import { REPEAT_PAGE, type Customer } from './calls';

export interface ClientSelectParams {
  typeName?: string;
  /**
   * typeName is handed back unchanged, so an opener with several pickers can tell them apart, as
   * the merge store does with 'main' and 'sub'.
   */
  onSelect?: (customer: Customer, typeName?: string) => unknown;
}

/**
 * Only null and undefined fall through to the next name; an empty string is kept and shown as
 * blank.
 */
const nameOf = (row: Row) => String(row[I18n.getLangField()] ?? row.localName ?? row.name ?? '');

/** Picks one of the tenant's customers, searched by name, and hands it to `onSelect`. */
export function ClientSelectList({ route }: { route?: { params?: ClientSelectParams } }) {
  const { typeName, onSelect } = route?.params ?? {};
  // The initialiser function makes one Paging per opened page; without it each keystroke's render
  // would construct another.
  const [paging] = useState(() => new Paging<Row>({ host: Api.DS, uri: REPEAT_PAGE }));
  const [name, setName] = useState('');
  const choose = (row: Row) => {
    // The page is popped first, so anything onSelect shows or opens comes after this page has been
    // told to close.
    Actions.pop();
    // The callback gets a shallow copy, so replacing its top-level fields does not touch the
    // list's row.
    if (typeof onSelect === 'function') onSelect({ ...row } as Customer, typeName);
  };
  return (
    <View style={styles.page} testID="client-select-list">
      <Search onSearch={(keyword?: string) => setName(keyword ?? '')} />
      <PagingList
        paging={paging}
        pagingArgs={{ name, email: '', web: '' }}
        renderItem={({ item }: { item: Row }) => (
          <Touchable item={item} onPress={() => choose(item)} style={styles.row} testID="client-select-row">
            <View>
              <Text>{nameOf(item)}</Text>
              <Text c2 fontSize={12}>
                {String(item.code ?? '')}
              </Text>
            </View>
          </Touchable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  row: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 10, marginBottom: 1 },
});
