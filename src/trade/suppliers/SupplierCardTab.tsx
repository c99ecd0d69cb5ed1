import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { constant, Colors } from '../../ui/theme';
import { GridTileColumn } from '../grid';
import { SupplierDetailStore, type SupplierDetailStoreImpl } from './SupplierDetailStore';

/** A supplier's company card: a tap on a telephone, fax, mail or web value offers its actions. */
function SupplierCard({ store = SupplierDetailStore }: { store?: SupplierDetailStoreImpl }) {
  return (
    <ScrollView style={styles.page} alwaysBounceVertical={false} testID="supplier-card">
      <GridTileColumn block data={store.oneData} rows={store.baseDetailone} />
      <View style={{ height: constant.safeNHeight }} />
    </ScrollView>
  );
}

export const SupplierCardTab = observer(SupplierCard);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.mainBack } });
