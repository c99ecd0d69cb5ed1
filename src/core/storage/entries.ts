// Entries of the key-value store that the session store and the app data store keep. What is
// stored only restores state at the next start, so a failed read or write never stops anything.
import { kvStore, readItem } from '../../platform/kv';
import { isRecord, type AnyRecord } from '../utils/helpers';

/** The record kept as JSON text under `key`; null when none is stored, it cannot be read, or it is not a record. */
export async function readStoredRecord(key: string): Promise<AnyRecord | null> {
  return parseRecord(await readItem(kvStore(), key));
}

/** The record that `text` is the JSON of; null for no text, text that is not JSON, or no record. */
export function parseRecord(text: string | null): AnyRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Stores `text` under `key`, or removes the entry for null. Settles once written and never
 * rejects: the value in memory stays the truth, and a lost write only loses it for the next
 * start. Callers that need not wait leave the promise alone.
 */
export function saveEntry(key: string, text: string | null): Promise<void> {
  const kv = kvStore();
  try {
    return (text === null ? kv.removeItem(key) : kv.setItem(key, text)).catch(() => {});
  } catch {
    return Promise.resolve();
  }
}
