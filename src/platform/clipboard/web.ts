import type { Clipboard } from '.';

export interface BrowserClipboard {
  writeText(text: string): Promise<void>;
}

/** Over `navigator.clipboard`, which a page served over plain http other than localhost lacks. */
export function createWebClipboard(system: BrowserClipboard | undefined): Clipboard {
  return {
    async setString(text) {
      if (!system) throw new Error('The clipboard is not available on this page');
      await system.writeText(text);
    },
  } satisfies Clipboard;
}
