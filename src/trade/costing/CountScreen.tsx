/*
 * Draws the costing page from its store: the form on top, then the document's lines, the fees and
 * the costs, all in one scroll view, with two buttons fixed below it. The page holds no data of
 * its own. It hands the store its scroll view and form through refs and passes presses straight to
 * the store's handlers; the store's lists then decide what the next draw shows.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { fixedText } from '../../core/utils/decimal';
import { EditView, FormView, type EditViewProps } from '../../forms';
import { LineView, SafeView } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { CountLineEditor } from './CountLineEditor';
import type { CountStore } from './CountStore';
import { langField, type CostItem } from './model';

/** The costing page of one sales document; each route gives it its variant's store. */
export class CountScreen<P extends EditViewProps = EditViewProps> extends EditView<P> {
  /**
   * Only narrows the type of the inherited store. A route that supplies another kind of store
   * would fail at run time, not here.
   */
  get countStore(): CountStore {
    return this.store as CountStore;
  }

  /**
   * One titled block of name and amount rows, used for both fees and costs. An empty list gives no
   * block at all, so no title stands over nothing.
   */
  renderPart(items: readonly CostItem[], title: string): ReactNode {
    if (items.length === 0) return null;
    const lang = I18n.getLangLcField();
    return (
      <View style={styles.block}>
        <Text fontSize={16} style={styles.partTitle}>
          {title}
        </Text>
        <LineView paddingLeft={0} />
        {items.map((item, index) => {
          const name = langField(item, 'costlvtr', lang);
          // Two places, as the rest of the page's money.
          const amount = fixedText(item.taxAgg, 2);
          // Names may repeat, so the index keeps the keys distinct: two "Port fee" items get "Port
          // fee#0" and "Port fee#1". The test id has the name alone.
          return (
            <View key={`${name}#${index}`} style={styles.itemRow} testID={`count-item-${name}`}>
              <Text fontSize={11}>{name}</Text>
              <Text fontSize={14}>{`${amount} ${langField(item, 'cny', lang)}`}</Text>
            </View>
          );
        })}
      </View>
    );
  }

  /**
   * The lines block is drawn even when there are no lines, so its title is there before the load;
   * the two blocks after it appear only with items.
   */
  override renderCustom(): ReactNode {
    const store = this.countStore;
    return (
      <>
        <View style={[styles.block, styles.lines]}>
          <View style={styles.linesTitle}>
            <Text fontSize={15}>{I18n.t(147)}</Text>
          </View>
          {store.lines.map((line) => (
            <CountLineEditor key={String(line.billDtlId)} item={line} store={store} />
          ))}
        </View>
        {this.renderPart(store.feeData, I18n.t(813))}
        {this.renderPart(store.costData, I18n.t(814))}
      </>
    );
  }

  /**
   * The button bar sits outside the scroll view and so stays in place while the content moves.
   * "handled" lets a tap on a control work while the keyboard is open instead of only closing it.
   * `countHandle` and `onDone` are passed as bare functions, so they must work without being
   * called on the store.
   */
  override render(): ReactNode {
    const store = this.countStore;
    return (
      <View style={styles.page} testID="count-screen">
        <ScrollView ref={store.scrollRef} alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
          <FormView ref={store.formRef} config={store.editConfig} />
          {this.renderCustom()}
        </ScrollView>
        <SafeView style={styles.bar}>
          <TouchableHighlight
            style={styles.button}
            underlayColor="#ddd"
            onPress={store.countHandle}
            testID="count-calculate"
          >
            <Text fontSize={16} color="#2095F2">
              {I18n.t(355)}
            </Text>
          </TouchableHighlight>
          <TouchableHighlight
            style={styles.button}
            underlayColor="#ddd"
            onPress={store.onDone}
            testID="count-done"
          >
            <Text fontSize={16} color="#000033">
              {I18n.t(217)}
            </Text>
          </TouchableHighlight>
        </SafeView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { backgroundColor: '#fff', marginTop: 10, paddingLeft: 28 },
  lines: {},
  linesTitle: { height: 45, justifyContent: 'center' },
  partTitle: { paddingTop: 10, paddingBottom: 10 },
  itemRow: { paddingTop: 6, paddingBottom: 6 },
  bar: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fafafa',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#C8C7CC',
  },
});
