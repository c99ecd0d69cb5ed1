// The footer of a paged list: more rows coming, the row limit reached, or the end of the list.
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../../core/i18n';
import { coreStyles } from '../theme';
import { Text } from '../Text';
import type { Paging } from './Paging';

export interface PagingTailProps {
  paging: Pick<Paging, 'tailVisible' | 'isNextPage' | 'isNextLoading' | 'isLimitPage' | 'limitSize'>;
  /** Shown at the end of the list; text 331 by default. */
  text?: string;
  style?: StyleProp<ViewStyle>;
}

function PagingTailView({ paging, text, style }: PagingTailProps): ReactElement {
  if (!paging.tailVisible) return <View style={[coreStyles.safeArea, style]} testID="paging-tail" />;
  if (paging.isNextPage || paging.isNextLoading) {
    return (
      <View style={[styles.box, style]} testID="paging-tail">
        <ActivityIndicator size="small" color="#666666" />
        <Text fontSize={12} style={styles.text}>
          {I18n.t(330)}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.end, style]} testID="paging-tail">
      <Text fontSize={12} style={styles.text}>
        {paging.isLimitPage ? I18n.t(322, paging.limitSize) : (text ?? I18n.t(331))}
      </Text>
    </View>
  );
}

/** Redraws when the store's `tailVisible`, `isNextPage`, `isNextLoading` or `isLimitPage` change. */
export const PagingTail = observer(PagingTailView);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
    backgroundColor: 'transparent',
  },
  end: { height: 35 },
  text: { color: '#999999', textAlign: 'center', marginHorizontal: 5 },
});
