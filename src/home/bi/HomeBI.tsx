import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils';
import { ListMenu } from '../../ui/list';
import { getBIData, type BIReport } from '../menu/MenuConfig';

const openReport = ShakeDelay((report: BIReport): void => {
  Actions.push('repolta', { url: report.oUrl, title: report.localName, menuId: report.id });
});

/** The user's BI reports, loaded once per opening; a failed load leaves the list empty. */
export function HomeBI() {
  const [reports, setReports] = useState<BIReport[]>([]);

  useEffect(() => {
    let mounted = true;
    getBIData().then(
      (list) => {
        if (mounted) setReports(list);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="screen-homeBI">
      <ListMenu data={reports} labelKey="localName" onPress={openReport} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
