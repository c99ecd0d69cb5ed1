import { isSafePathSegment } from '../../core/utils/path';

/**
 * The text to show for a toast message or a rejection value: texts and numbers as
 * they are, an Error or a record by its `message`; anything else gives the empty text.
 */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value !== null && typeof value === 'object') {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string') return message;
    if (typeof message === 'number') return String(message);
  }
  return '';
}

/** The defaults overlaid by the caller's options; an option left undefined keeps its default. */
export function withDefaults<T extends object>(defaults: T, options: unknown): T {
  const merged = { ...defaults } as Record<string, unknown>;
  if (options !== null && typeof options === 'object' && !Array.isArray(options)) {
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined && isSafePathSegment(key)) merged[key] = value;
    }
  }
  return merged as T;
}
