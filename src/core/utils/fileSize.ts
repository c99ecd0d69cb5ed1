const UNITS = ['B', 'KB', 'MB', 'GB'];

/** A size in bytes as a short text ("1.5 MB"); a size that is no number shows as 0 B. */
export function fileSizeText(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${unit ? value.toFixed(1).replace(/\.0$/, '') : value} ${UNITS[unit]}`;
}
