/*
 * Draws a page with a PDF preview above a bar that downloads and opens the file. The page makes
 * one PrintTemplateStore from the route parameters and hands it to the bar, whose presses call the
 * store; the store's status then decides what the bar shows. The preview loads its own address and
 * takes nothing from the store, and on Android a picture and a note stand in its place. Unmounting
 * tells the store to leave, which stops a running download.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { I18n } from '../../core/i18n';
import { isAndroid } from '../../platform/device';
import { ProgressBar, Touchable } from '../../ui/kit';
import { AppImage } from '../../ui/kit/extras';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { TokenWebView } from '../../ui/webview';
import { fileSizeText } from '../../core/utils/fileSize';
import { PrintTemplateStore, TemplateStatus, previewURL, type TemplateProps } from './PrintTemplateStore';

/**
 * The bar is an observer of its own, so each change of status or byte count redraws the bar and
 * not the preview above it.
 */
const BottomBar = observer(function BottomBar({ store }: { store: PrintTemplateStore }) {
  const { status } = store;
  return (
    <View style={styles.bar}>
      {status === TemplateStatus.downloading && (
        <View style={styles.progress}>
          <ProgressBar height={3} testID="template-progress" />
        </View>
      )}
      <View style={styles.status}>
        {status === TemplateStatus.ready && (
          <Touchable onPress={store.download} testID="template-download">
            <Text style={styles.link}>{I18n.t(1151)}</Text>
          </Touchable>
        )}
        {status === TemplateStatus.downloading && (
          <Text c2 testID="template-bytes">
            {fileSizeText(store.bytes)}
          </Text>
        )}
        {status === TemplateStatus.done && (
          <Touchable onPress={store.open} testID="template-open">
            <Text style={styles.link}>{I18n.t(1152)}</Text>
          </Touchable>
        )}
      </View>
    </View>
  );
});

/** A print template's PDF for one document: previewed, downloaded, then opened. */
export function PrintTemplate({ route }: { route?: { params?: TemplateProps } }) {
  const params = route?.params ?? {};
  // The initialiser runs on the first render only, so a redraw keeps the same store and its
  // running download. Changed route parameters do not make a new one.
  const [store] = useState(() => new PrintTemplateStore(params));
  // The effect does nothing but return its cleanup, which runs when the page unmounts.
  useEffect(() => () => store.leave(), [store]);
  const [url] = useState(() => previewURL(params));
  return (
    <View style={styles.page} testID="print-template">
      {isAndroid() ? (
        <View style={styles.noPreview}>
          <Image source={AppImage.pdf} style={styles.pdf} />
          <Text c2 fontSize={12}>
            {I18n.t(1150)}
          </Text>
        </View>
      ) : (
        <View style={styles.preview} testID="template-preview">
          <TokenWebView url={url} />
        </View>
      )}
      <BottomBar store={store} />
    </View>
  );
}

/**
 * The progress strip is positioned absolutely along the bar's top edge, so it takes no room from
 * the text when it comes and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBack },
  preview: { flex: 1 },
  noPreview: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pdf: { width: 80, height: 80, marginBottom: 8 },
  bar: { height: 43, backgroundColor: '#fff' },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { color: Colors.theme, fontSize: 15 },
});
