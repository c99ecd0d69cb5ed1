// A 1 MB mail with 200 pictures: the app's mail detail (?variant=detail) against the same HTML
// in a bare sandboxed frame that reports its height (?variant=bare). The bench hands the HTML
// in as window.__MAIL__ before the page's scripts run.
import { useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { installWebPlatform } from '../../src/platform/web';

installWebPlatform();
const { I18n } = await import('../../src/core/i18n');
await I18n.load();

const query = new URLSearchParams(location.search);
const html = (window as unknown as { __MAIL__?: string }).__MAIL__ ?? '';

async function detailPage(): Promise<() => ReactElement> {
  const { Detail } = await import('../../src/mail/Detail');
  const { DetailStoreImpl } = await import('../../src/mail/DetailStore');
  const data = {
    id: 1,
    box: 'RECEIVE',
    isDelete: false,
    followMark: false,
    sendMail: 'anna.keller@nordhafen.example',
    sendName: 'Anna Keller',
    receiveMail: 'ming.wang@demo.velmar.test',
    subject: 'Spring catalogue with pictures',
    sendTime: '2031-03-02 09:30:00',
    context: html,
    attachs: [],
    newAttachs: [],
  };
  // The reply as the service would send it, without the network.
  class BenchStore extends DetailStoreImpl {
    override init(): void {
      void this.setAppurtenance({ ...data, collectName: data.receiveMail });
    }
  }
  const store = new BenchStore({ accounts: () => [data.receiveMail] });
  const params = { route: { params: { item: { id: 1, collectName: data.receiveMail } } } };
  return function DetailPage() {
    return <Detail {...params} store={store} />;
  };
}

// The height report of the bare frame: as small as such a report can be.
const REPORT =
  '<script>new ResizeObserver(()=>parent.postMessage(document.documentElement.scrollHeight,"*"))' +
  '.observe(document.body)</script>';

function BarePage(): ReactElement {
  const [height, setHeight] = useState(200);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (typeof e.data === 'number') setHeight(e.data);
    };
    addEventListener('message', onMessage);
    return () => removeEventListener('message', onMessage);
  }, []);
  return (
    <View style={styles.page}>
      <View style={styles.scroll}>
        <iframe
          sandbox="allow-scripts"
          srcDoc={html + REPORT}
          style={{ border: 0, width: '100%', height, flexShrink: 0, display: 'block' }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1, overflow: 'scroll' },
});

const Page = query.get('variant') === 'detail' ? await detailPage() : BarePage;
AppRegistry.registerComponent('MailDetailBench', () => Page);
performance.mark('mail-render');
AppRegistry.runApplication('MailDetailBench', { rootTag: document.getElementById('root') });
