// The screen of one mail: header, attachments, the body in a sandboxed read-only web view, the
// action bar by box, and the address and linking sheets.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppImage } from '../ui/kit/AppImage';
import { SafeBottomBar, type BottomBarItem } from '../ui/kit/SafeBottomBar';
import { ReadOnlyWebView } from '../ui/webview';
import { ArchiveModel } from './ArchiveModel';
import { DetailHeader } from './DetailHeader';
import { detailActions, DetailStore, type DetailParams, type DetailStoreImpl } from './DetailStore';
import { DetailTitle } from './DetailTitle';
import { MailAnnexList } from './MailAnnexList';

/**
 * `store` falls back to the shared `DetailStore`; a caller may pass another, and every part of the
 * screen then follows it.
 */
export interface DetailProps {
  route?: { params?: DetailParams };
  store?: DetailStoreImpl;
}

/**
 * An observer of its own, so a change of the body's text redraws this part by itself. While there
 * is no text, no web view is made and the box keeps its minimum height.
 */
const Body = observer(function Body({ store }: { store: DetailStoreImpl }) {
  const html = store.detailData.context;
  return (
    <View style={styles.body} testID="mail-detail-body">
      {html ? <ReadOnlyWebView source={{ html }} autoSize style={styles.web} /> : null}
    </View>
  );
});

/**
 * There are no actions until the mail's body is there; a mail with an empty body gets no bar
 * either.
 */
const ActionBar = observer(function ActionBar({ store }: { store: DetailStoreImpl }) {
  if (!store.detailData.context) return null;
  // An `svg` wins over an `image`, and `isStar` is passed on only with the image form.
  const items: BottomBarItem[] = detailActions(store).map(({ svg, image, title, isStar, onPress }) => ({
    ...(svg ? { svg } : { source: image ? AppImage[image] : undefined, isStar }),
    title,
    onPress,
  }));
  return (
    <View testID="mail-detail-actions">
      <SafeBottomBar value={items} />
    </View>
  );
});

export const Detail = observer(function Detail({ route, store = DetailStore }: DetailProps) {
  // The parameters are read once, when the screen is made.
  useEffect(() => {
    // `init` and `leave` are paired: a change of `store` leaves the old one before the new one is
    // started, and unmounting leaves the last.
    store.init(route?.params);
    return () => store.leave();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  const data = store.detailData;
  // The bar and both sheets stand outside the `ScrollView`, so they do not scroll away with the
  // mail.
  return (
    <View style={styles.screen} testID="mail-detail">
      <ScrollView style={styles.scroll}>
        <DetailHeader item={data} store={store} />
        <MailAnnexList store={store} />
        <Body store={store} />
      </ScrollView>
      <ActionBar store={store} />
      <DetailTitle store={store} item={data} />
      <ArchiveModel store={store.archive} />
    </View>
  );
});

export default Detail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  body: { minHeight: 200 },
  web: { minHeight: 200 },
});
