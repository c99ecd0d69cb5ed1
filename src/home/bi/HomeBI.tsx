import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { RetryPanel } from '../../core/native';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils';
import { ListMenu } from '../../ui/list';
import type { BIReport } from '../menu/MenuConfig';
import { ReportListStore } from './ReportListStore';

const openReport = ShakeDelay((report: BIReport): void => {
  Actions.push('repolta', { url: report.oUrl, title: report.localName, menuId: report.id });
});

/** The user's BI reports, loaded once per opening; a failed load says so and offers a retry. */
function ReportList() {
  // One store per opening: the list loads once per mount, and sign-out leaves nothing behind.
  const [store] = useState(() => new ReportListStore());

  useEffect(() => {
    void store.load();
    return () => store.dispose();
  }, [store]);

  return (
    <View style={styles.screen} testID="screen-homeBI">
      {store.failure !== null ? (
        <RetryPanel message={`${I18n.t(1704)}\n${store.failure}`} onRetry={store.load} testID="bi-failure" />
      ) : (
        <ListMenu data={store.reports} labelKey="localName" onPress={openReport} />
      )}
    </View>
  );
}

export const HomeBI = observer(ReportList);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
