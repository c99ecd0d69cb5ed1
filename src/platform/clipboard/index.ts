import { makeSlot } from '../slot';

/** The system clipboard, for text only. */
export interface Clipboard {
  /** Rejects when the system refuses (no permission, no focused page). */
  setString(text: string): Promise<void>;
}

export const clipboardSlot = makeSlot<Clipboard>('clipboard');
export const clipboard = (): Clipboard => clipboardSlot.get();
