// The calculator's saved results: one JSON record under a plain key, a list per staff id.
import { plainKeys } from '../../core/storage';
import { parseRecord } from '../../core/storage/entries';
import { isRecord, ownEntry, type AnyRecord } from '../../core/utils/record';
import { kvStore, readItem } from '../../platform/kv';

/** Results kept per staff member; the oldest go first. */
export const HISTORY_LIMIT = 10;

/** One saved result: the form's values as they stood, and when it was saved (JSON date text). */
export type UsdCalculationRecord = AnyRecord & { date?: unknown };

/** The staff member's saved results, newest first; none when nothing readable is stored. */
export async function readHistory(staffId: string): Promise<UsdCalculationRecord[]> {
  const stored = parseRecord(await readItem(kvStore(), plainKeys.localUSDData));
  const list = ownEntry(stored, staffId);
  return Array.isArray(list) ? list.filter(isRecord).reverse() : [];
}

// Each save reads what the one before it wrote: two quick saves must both land.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Appends a result to the staff member's list, dropping the oldest past the limit; other staff
 * members' lists stay as they are. A stored value that is no readable record would block every
 * later save, so it gives way to a new record. Rejects when the store cannot be read or written.
 */
export function appendHistory(staffId: string, record: UsdCalculationRecord): Promise<void> {
  const run = queue.then(() => append(staffId, record));
  queue = run.catch(() => {});
  return run;
}

async function append(staffId: string, record: UsdCalculationRecord): Promise<void> {
  const kv = kvStore();
  const stored = parseRecord(await kv.getItem(plainKeys.localUSDData)) ?? {};
  const own = ownEntry(stored, staffId);
  const list = [...(Array.isArray(own) ? own : []), record].slice(-HISTORY_LIMIT);
  await kv.setItem(plainKeys.localUSDData, JSON.stringify({ ...stored, [staffId]: list }));
}
