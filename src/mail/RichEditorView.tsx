// The web form of the rich-text editor: our own page in a frame sandboxed without
// allow-same-origin, so nothing in the content can reach the app's storage or window. The page
// and the app talk in data messages only; the app never sends it a script to run.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { contentPolicy } from '../ui/webview/template';
import type { RichAction, RichEditorEvent, RichEditorHandle } from './RichEditor';

/**
 * Marks the messages in both directions. The page script gets the same value through
 * JSON.stringify, and either side drops a message whose field of this name is not true.
 */
const KEY = 'velmarEditor';

// Runs in the frame. Inline handlers never run there (the page's rule allows its own script
// only), so the signature block's onclick is read as the name of the event to raise.
const PAGE_SCRIPT = `(function () {
  var key = ${JSON.stringify(KEY)}, app = window.parent, box = document.getElementById('content'), seq = 0;
  function send(r) { r[key] = true; app.postMessage(r, '*'); }
  box.addEventListener('focus', function () { send({ kind: 'focus' }); });
  box.addEventListener('blur', function () { send({ kind: 'blur' }); });
  box.addEventListener('paste', function (e) {
    e.preventDefault();
    document.execCommand('insertText', false, (e.clipboardData || {}).getData ? e.clipboardData.getData('text/plain') : '');
  });
  document.addEventListener('click', function (e) {
    var el = e.target && e.target.closest ? e.target.closest('[onclick]') : null;
    if (!el) return;
    var m = /^_\\.sendEvent\\('([\\w-]+)'\\)$/.exec(el.getAttribute('onclick') || '');
    if (!m) return;
    if (!el.id) el.id = 'velmar-el-' + (++seq);
    send({ kind: 'event', type: m[1], id: el.id });
  });
  var ops = {
    setContentHTML: function (d) { box.innerHTML = d.html; },
    setElementHTML: function (d) { var el = document.getElementById(d.id); if (el && box.contains(el)) el.innerHTML = d.html; },
    insertImage: function (d) { box.focus(); document.execCommand('insertImage', false, d.url); },
    blur: function () { box.blur(); },
    focus: function () { box.focus(); },
    getHTML: function (d) { send({ kind: 'html', ask: d.ask, html: box.innerHTML }); },
    action: function (d) {
      box.focus();
      var c = { bold: 'bold', italic: 'italic', unorderedList: 'insertUnorderedList', orderedList: 'insertOrderedList' }[d.name];
      if (c) document.execCommand(c);
      else if (d.name === 'insertLink' && d.url) document.execCommand('createLink', false, d.url);
    }
  };
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== app || !d || d[key] !== true || typeof d.op !== 'string' || !ops.hasOwnProperty(d.op)) return;
    ops[d.op](d);
  });
  send({ kind: 'ready' });
})();`;

/**
 * Builds the frame's whole document as one string. Each call draws a new nonce, so two calls with
 * the same placeholder give different documents.
 */
function editorPage(placeholder: string): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Two hex digits per byte, so 16 bytes give 32 characters; the padding turns a byte of 10 into
  // "0a" instead of "a".
  const nonce = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  // The text lands in a quoted attribute, so markup characters become numeric references: a double
  // quote turns into &#34; and cannot end the attribute.
  const text = placeholder.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // The nonce in the policy and the one on the script tag must be the same, or the browser refuses
  // to run the page script and no 'ready' ever arrives.
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${contentPolicy(nonce)}">
<style>html,body{margin:0;height:100%;font:14px sans-serif}#content{min-height:100%;padding:8px 16px;box-sizing:border-box;outline:none}
#content:empty:before{content:attr(data-placeholder);color:#aaa}img{max-width:100%}</style></head>
<body><div id="content" contenteditable="true" data-placeholder="${text}"></div>
<script nonce="${nonce}">${PAGE_SCRIPT}</script></body></html>`;
}

export interface RichEditorViewProps {
  placeholder: string;
  /**
   * Runs when the page script has installed its message listener. Content set earlier is lost, so
   * the first setContentHTML belongs here. It runs again whenever the frame loads a new page.
   */
  onReady: () => void;
  onEvent: (event: RichEditorEvent) => void;
  testID?: string;
}

export interface RichEditorViewHandle extends RichEditorHandle {
  /**
   * Needs `url` for insertLink; without one the page only takes the focus. Images go through
   * insertImage, as the page has no command for that action here.
   */
  runAction(action: RichAction, url?: string): void;
}

export const RichEditorView = forwardRef<RichEditorViewHandle, RichEditorViewProps>(function RichEditorView(
  { placeholder, onReady, onEvent, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The message listener is installed once, so it reads the callbacks from this ref, refreshed on
  // each render, and does not hold on to those of the first render.
  const latest = useRef({ onReady, onEvent });
  latest.current = { onReady, onEvent };
  const focusHandler = useRef<(() => void) | null>(null);
  const open = useRef(false);
  // Promises of getContentHtml still waiting for their answer, by ask number.
  const asks = useRef(new Map<number, (html: string) => void>());
  // Memoized because a rebuilt page has a new nonce and so a new srcDoc, which would reload the
  // frame and drop what was typed. A changed placeholder does exactly that.
  const page = useMemo(() => editorPage(placeholder), [placeholder]);

  // The target is '*' because a frame sandboxed without allow-same-origin has an opaque origin
  // that cannot be named. With no frame mounted the message is silently dropped.
  const post = (op: string, data: Record<string, unknown> = {}) =>
    frame.current?.contentWindow?.postMessage({ [KEY]: true, op, ...data }, '*');

  // With no dependencies the handle stays the same object for the life of the component. It may
  // keep the first render's `post`, since that reads nothing but the frame ref.
  useImperativeHandle(ref, () => {
    let ask = 0;
    return {
      insertImage: (url) => post('insertImage', { url }),
      blurContentEditor: () => post('blur'),
      setContentFocusHandler: (handler) => (focusHandler.current = handler),
      setContentHTML: (html) => post('setContentHTML', { html }),
      // Messages have no return value, so each request carries a number that the page sends back
      // with the HTML. Two overlapping calls get 1 and 2, and each resolves with its own answer.
      getContentHtml: () =>
        new Promise<string>((resolve) => {
          const id = ++ask;
          asks.current.set(id, resolve);
          post('getHTML', { ask: id });
        }),
      setElementHTML: (id, html) => post('setElementHTML', { id, html }),
      // Follows the focus and blur messages, so it changes only after the page has reported back,
      // not right after focusContentEditor.
      isKeyboardOpen: () => open.current,
      dismissKeyboard: () => post('blur'),
      focusContentEditor: () => post('focus'),
      runAction: (action, url) => post('action', { name: action, url }),
    };
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Messages of other windows, another editor's frame included, end here.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const d = event.data as Record<string, unknown> | null;
      if (!d || d[KEY] !== true) return;
      if (d.kind === 'ready') latest.current.onReady();
      else if (d.kind === 'focus') {
        // Set before the handler runs, so a handler that asks isKeyboardOpen gets true.
        open.current = true;
        focusHandler.current?.();
      } else if (d.kind === 'blur') open.current = false;
      else if (d.kind === 'event' && typeof d.type === 'string' && typeof d.id === 'string')
        latest.current.onEvent({ type: d.type, id: d.id });
      else if (d.kind === 'html' && typeof d.ask === 'number') {
        // An answer without a string still resolves, with an empty text, so the caller is not left
        // waiting. The entry is then removed, and a repeated answer finds nothing.
        asks.current.get(d.ask)?.(typeof d.html === 'string' ? d.html : '');
        asks.current.delete(d.ask);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={styles.box} testID={testID}>
      <iframe ref={frame} title="editor" srcDoc={page} sandbox="allow-scripts" style={frameStyle} />
    </View>
  );
});

/**
 * A plain object, as the iframe is a DOM element and not a React Native view.
 */
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
/**
 * The frame takes 100% of this box, so the box needs a height of its own.
 */
const styles = StyleSheet.create({ box: { height: 300, minHeight: 300 } });
