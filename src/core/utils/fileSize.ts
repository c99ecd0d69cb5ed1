const UNITS = ['B', 'KB', 'MB', 'GB'];

/**
 * A size in bytes as a short text ("1.5 MB", "2 KB"). A numeric text counts as its number;
 * anything that is no count of bytes shows as nothing.
 */
export function fileSizeText(bytes: unknown): string {
  let value = typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : bytes;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return '';
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${unit ? value.toFixed(1).replace(/\.0$/, '') : value} ${UNITS[unit]}`;
}
