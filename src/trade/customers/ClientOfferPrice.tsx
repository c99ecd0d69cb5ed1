/*
 * Draws the price offer form and its header button, both working on the shared
 * clientOfferPriceStore. The page lays out the store's editConfig through FormView and hands its
 * scroll and form refs to the store; the button starts the save on that store.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { EditView, FormView, type EditViewProps } from '../../forms';
import { Touchable } from '../../ui/kit';
import { Glyph } from '../../ui/kit/GlyphIcon';
import { Text } from '../../ui/Text';
import { Colors, mainStyles } from '../../ui/theme';
import { clientOfferPriceStore } from './ClientOfferPriceStore';

/**
 * Accepts the count as a number or as text, so 0 and '0' give the same layout.
 */
const nonZero = (num: unknown) => num !== undefined && num !== null && num !== 0 && num !== '0';

/** The price offer page: the customer filters when the opener counted none, then the products. */
export class ClientOfferPrice extends EditView {
  /**
   * Falls back to the shared store unless the opener passes one. The header button knows only the
   * shared store, so the two act together only with this default.
   */
  constructor(props: EditViewProps) {
    super({ ...props, store: props.store ?? clientOfferPriceStore });
  }

  override render(): ReactNode {
    const { store } = this;
    return (
      <View style={styles.page} testID="client-offer-price">
        <ScrollView ref={store.scrollRef} alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
          {nonZero(store.props?.num) ? (
            <View style={styles.gap} />
          ) : (
            <Text c2 fontSize={13} style={styles.section}>
              {I18n.t(1165)}
            </Text>
          )}
          <FormView ref={store.formRef} config={store.editConfig} />
        </ScrollView>
      </View>
    );
  }
}

/** The offer page's header button. */
export function ClientOfferPriceRight() {
  // onSave returns a promise that the press handler does not wait for; void marks that as
  // intended. The button takes no props because the form values are reached through the store.
  return (
    <Touchable
      onPress={() => void clientOfferPriceStore.onSave()}
      style={mainStyles.topNavRight}
      testID="client-offer-send"
    >
      <Glyph name="check" size={20} color={Colors.headerTitle} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  gap: { height: 10 },
  section: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
});
