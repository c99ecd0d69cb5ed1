import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../core/api';
import { GlyphIcon } from '../../ui/kit/extras';
import { Colors } from '../../ui/theme';
import { AutoWebView, TokenWebView } from '../../ui/webview';
import { ReportOrientation, type ReportOrientationStore } from './ReportOrientation';
import { ReportPageStore } from './ReportPageStore';

interface ViewerProps {
  /** The report's id, as the list passed it. */
  menuId?: unknown;
  orientation?: ReportOrientationStore;
}

/**
 * One report's page at the platform's origin: turned sideways at first, upright (and sent with
 * the session token) once the header button says so. Empty until the platform names the page.
 */
function ReportViewer({ menuId, orientation = ReportOrientation }: ViewerProps) {
  // One store per opening: a viewer that is left mid-request has nothing to update.
  const [page] = useState(() => new ReportPageStore());

  useEffect(() => {
    // Every opening starts sideways, whatever the last viewer was left in.
    orientation.resetPortrait();
    void page.load(menuId);
    return () => page.dispose();
  }, [menuId, orientation, page]);

  const url = page.path === null ? null : Api.origin() + page.path;
  return (
    <View style={styles.screen} testID="screen-repolta">
      {url === null ? null : orientation.lockToPortrait ? (
        <TokenWebView key="upright" url={url} />
      ) : (
        <AutoWebView key="turned" url={url} />
      )}
    </View>
  );
}

export const Repolta = observer(ReportViewer);

/** The viewer's header button: turns the page between sideways and upright. */
function RotationButton({ orientation = ReportOrientation }: { orientation?: ReportOrientationStore }) {
  return (
    <GlyphIcon
      type="material"
      name="screen-rotation"
      size={25}
      color={Colors.headerTitle}
      onPress={orientation.onRotation}
      containerStyle={styles.rotate}
      testID="repolta-rotate"
    />
  );
}

export const RepoltaRight = observer(RotationButton);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  rotate: { marginRight: 15 },
});
