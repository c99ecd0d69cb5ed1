/** The shown text of a row's value: lists joined with "、". */
export function subtitleText(subtitle: unknown): unknown {
  return Array.isArray(subtitle) ? subtitle.join('、') : subtitle;
}

/** Equal values of a row; a screen may hand a fresh list of the same members at every draw. */
export function sameSubtitle(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return a === b;
}
