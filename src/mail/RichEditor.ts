// What the compose store asks of the rich-text editor, whatever draws it.

/** An event raised inside the editor's page, naming the element it came from. */
export interface RichEditorEvent {
  type: string;
  id: string;
  data?: unknown;
}

export interface RichEditorHandle {
  insertImage(url: string): void;
  /** Ends editing. */
  blurContentEditor(): void;
  /** Runs whenever the content gets the focus. */
  setContentFocusHandler(handler: () => void): void;
  /** Replaces the whole content. */
  setContentHTML(html: string): void;
  getContentHtml(): Promise<string>;
  /**
   * Replaces the inner HTML of one element of the content. Id and HTML travel as data, never
   * inside a script, so no text of them can run.
   */
  setElementHTML(id: string, html: string): void;
  isKeyboardOpen(): boolean;
  dismissKeyboard(): void;
  focusContentEditor(): void;
}

/** The toolbar's actions, in their order. */
export const RichActions = [
  'insertImage',
  'bold',
  'italic',
  'unorderedList',
  'orderedList',
  'insertLink',
] as const;

export type RichAction = (typeof RichActions)[number];

/** What the signature block raises when tapped. */
export const SIGN_EVENT = 'sign';
