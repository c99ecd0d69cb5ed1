// Test double of the rich-text editor: keeps its content as a text and logs every call.
import type { RichEditorHandle } from './RichEditor';

/**
 * Calls take effect at once, so a test can read `html`, `elements` or `calls` right after them.
 */
export class RichEditorDouble implements RichEditorHandle {
  html = '';
  readonly calls: string[] = [];
  readonly elements = new Map<string, string>();
  keyboardOpen = false;
  focusHandler: (() => void) | null = null;

  /**
   * The log entry keeps 40 characters so that a long data URL stays readable; `html` takes the URL
   * whole.
   */
  insertImage(url: string) {
    this.calls.push(`insertImage ${url.slice(0, 40)}`);
    this.html += `<img src="${url}">`;
  }
  blurContentEditor() {
    this.calls.push('blur');
  }
  setContentFocusHandler(handler: () => void) {
    this.focusHandler = handler;
  }
  setContentHTML(html: string) {
    this.calls.push('setContentHTML');
    this.html = html;
  }
  async getContentHtml() {
    return this.html;
  }
  /**
   * Kept in `elements` under the id; `html` is left as it was.
   */
  setElementHTML(id: string, html: string) {
    this.calls.push(`setElementHTML ${id}`);
    this.elements.set(id, html);
  }
  isKeyboardOpen() {
    return this.keyboardOpen;
  }
  dismissKeyboard() {
    this.calls.push('dismissKeyboard');
    this.keyboardOpen = false;
  }
  /**
   * Doesn't run `focusHandler`; a test has to call that itself.
   */
  focusContentEditor() {
    this.calls.push('focus');
    this.keyboardOpen = true;
  }
}
