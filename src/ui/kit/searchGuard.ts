import { SHAKE_INTERVAL } from '../../core/utils/ShakeDelay';

/**
 * The handler a search bar's `onSearch` wants, for a store that runs `search` with the words.
 * A repeat of the same words within `interval` ms is dropped (a double tap on submit), but a
 * clear always goes through, so the list is never left filtered under an empty box, and new
 * words are never dropped, so a quick correction is not lost.
 */
export function guardSearch(
  search: (words: string) => void,
  interval: number = SHAKE_INTERVAL,
): (words?: string) => void {
  let lastWords = '';
  let lastAt = -Infinity;
  return (words = '') => {
    const now = Date.now();
    // A clock set back must not hold a repeat off until it catches up again.
    const recent = now >= lastAt && now - lastAt < interval;
    if (words !== '' && words === lastWords && recent) return;
    lastWords = words;
    lastAt = now;
    search(words);
  };
}
