/*
 * Exercises the browser file store against a stubbed fetch and a fake page, so no network or real
 * tab is involved. The first group covers transfers: progress, broken streams, time-outs, and
 * which headers each redirect hop receives. The second covers opening and measuring files,
 * including the choice between showing a file in a tab and saving it. Replies are built by
 * streamed, and fakePage records what the store does to the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileStore } from './web';

afterEach(() => {
  // Stubbed globals and fake timers outlive a test unless undone, and would leak into the next
  // one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A reply whose body arrives in the given pieces, then fails when `breakAfter` is set. */
function streamed(pieces: string[], status = 200, breakAfter = false) {
  // The pieces array is emptied by shift as the body is read, so each reply needs a fresh array.
  const enc = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = pieces.shift();
      if (next !== undefined) controller.enqueue(enc.encode(next));
      else if (breakAfter) controller.error(new Error('Connection reset'));
      else controller.close();
    },
  });
  // The declared length is fixed at 6, the size of "abcdef", whatever the pieces add up to.
  return new Response(body, { status, headers: { 'content-length': '6' } });
}

describe('WebFileStore', () => {
  it('downloads without the browser cookies, reporting progress', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => streamed(['abc', 'def']));
    vi.stubGlobal('fetch', fetchMock);
    const store = new WebFileStore();
    const progress = vi.fn();
    const job = store.download({ fromUrl: 'https://x/f', toFile: '/d/f.txt', headers: { a: '1' }, progress });
    await expect(job.promise).resolves.toEqual({ statusCode: 200, bytesWritten: 6 });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'omit', headers: { a: '1' } });
    // bytesWritten is a running total: 3 after "abc", then 6 after "def".
    expect(progress.mock.calls.map(([p]) => p.bytesWritten)).toEqual([3, 6]);
    expect(await store.readFile('/d/f.txt')).toBe('abcdef');
    expect(await store.readFile('/d/f.txt', 'base64')).toBe(btoa('abcdef'));
  });

  it('leaves what arrived before a broken transfer', async () => {
    vi.stubGlobal('fetch', async () => streamed(['abc'], 200, true));
    const store = new WebFileStore();
    await expect(store.download({ fromUrl: 'https://x/f', toFile: '/d/f' }).promise).rejects.toThrow(
      'Connection reset',
    );
    // The store saves after every piece, so "abc" stays readable although the promise rejected.
    expect(await store.readFile('/d/f')).toBe('abc');
  });

  it('gives up when the reply does not start in time', async () => {
    // Must come before download, which sets its connection timer straight away.
    vi.useFakeTimers();
    // This fetch never answers; it settles only when its signal aborts, and rejects with the abort
    // reason as a real one would.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    });
    const job = new WebFileStore().download({
      fromUrl: 'https://x/f',
      toFile: '/d/f',
      connectionTimeout: 100,
    });
    // The handler is attached before time moves on, otherwise the rejection would count as
    // unhandled when the timer fires.
    const outcome = job.promise.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(100);
    expect(await outcome).toBe('Connection timed out');
  });

  const moved = (location: string) => new Response(null, { status: 302, headers: { location } });
  const sameHost = (url: string): Record<string, string> =>
    url.startsWith('https://x/') ? { s: 'tok' } : {};

  it.each([
    ['keeps the headers on the same origin', undefined, '/g', 'https://x/g', { s: 'tok' }],
    ['drops them on another origin', undefined, 'https://y/g', 'https://y/g', {}],
    ['asks for the headers of each hop', sameHost, 'https://y/g', 'https://y/g', {}],
    ['may give them back on a trusted hop', sameHost, 'https://x/h', 'https://x/h', { s: 'tok' }],
  ])('follows a redirect one hop at a time: %s', async (_name, redirectHeaders, location, hop, headers) => {
    // Only the first address redirects, so every case takes exactly two requests.
    const fetchMock = vi.fn(async (url: string, _init?: RequestInit) =>
      url === 'https://x/f' ? moved(location) : streamed(['abcdef']),
    );
    vi.stubGlobal('fetch', fetchMock);
    const store = new WebFileStore();
    const job = store.download({
      fromUrl: 'https://x/f',
      toFile: '/d/f',
      headers: { s: 'tok' },
      redirectHeaders,
    });
    await expect(job.promise).resolves.toEqual({ statusCode: 200, bytesWritten: 6 });
    // The first request carries the caller's headers in each case; only the second varies. Both
    // must use manual redirects, or fetch would follow by itself and the hop could not be seen.
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init?.headers, init?.redirect])).toEqual([
      ['https://x/f', { s: 'tok' }, 'manual'],
      [hop, headers, 'manual'],
    ]);
    expect(await store.readFile('/d/f')).toBe('abcdef');
  });

  it('asks again without any headers when the browser hides where a redirect leads', async () => {
    // A plain object with a cast, because the Response constructor does not accept status 0.
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as Response;
    const fetchMock = vi.fn(async (_url: string, init?: RequestInit) =>
      init?.redirect === 'manual' ? opaque : streamed(['abcdef']),
    );
    vi.stubGlobal('fetch', fetchMock);
    const store = new WebFileStore();
    await store.download({ fromUrl: 'https://x/f', toFile: '/d/f', headers: { s: 'tok' } }).promise;
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Where the redirect leads is unknown here, so the token must not go along with the second
    // request.
    expect(fetchMock.mock.calls[1][1]?.headers).toBeUndefined();
    expect(await store.readFile('/d/f')).toBe('abcdef');
  });

  it('keeps folders and files apart', async () => {
    const store = new WebFileStore();
    // The trailing slash is trimmed and the parent is created too, which is why "/a" exists
    // afterwards.
    await store.mkdir('/a/b/', { excludeFromBackup: true });
    expect([await store.exists('/a'), await store.exists('/a/b'), await store.exists('/a/c')]).toEqual([
      true,
      true,
      false,
    ]);
    store.writeFile('/a/b/f', 'x');
    await expect(store.mkdir('/a/b/f')).rejects.toThrow();
    // Removing the folder takes the nested file with it, so a second unlink of the same path finds
    // nothing and rejects.
    await store.unlink('/a');
    expect(await store.exists('/a/b/f')).toBe(false);
    await expect(store.unlink('/a')).rejects.toThrow();
  });
});

describe('WebFileStore.open and size', () => {
  // Records opened tabs and clicked download links. The link's values are copied at click time, so
  // they show what was set before the click.
  function fakePage() {
    const tabs: string[] = [];
    const saved: { href: string; download: string }[] = [];
    const body = { appendChild: vi.fn() };
    const page = {
      open: (url: string) => void tabs.push(url),
      document: {
        body,
        createElement: () => {
          const link = { href: '', download: '', remove: vi.fn() } as Record<string, unknown>;
          link.click = () => saved.push({ href: String(link.href), download: String(link.download) });
          return link;
        },
      },
    };
    // The cast takes the type from the store's constructor, since the fake implements only the few
    // members that open uses.
    return { tabs, saved, page: page as unknown as ConstructorParameters<typeof WebFileStore>[0] };
  }

  // Fetching the blob: address shows the type the blob was given. It works because the store
  // revokes the address only after a delay.
  const typeOf = async (url: string) => (await fetch(url)).headers.get('content-type');

  // Columns are the file, its type, where it should end up and the content type of the blob. The
  // "PNG" row checks that the type is looked up without regard to case.
  it.each([
    ['a.pdf', 'pdf', 'tab', 'application/pdf'],
    ['a.PNG', 'PNG', 'tab', 'image/png'],
    ['a.txt', 'txt', 'tab', 'text/plain;charset=utf-8'],
    // these would run as the app's own origin from a blob: address
    ['a.html', 'html', 'save', 'application/octet-stream'],
    ['a.svg', 'svg', 'save', 'application/octet-stream'],
    ['a.docx', 'docx', 'save', 'application/octet-stream'],
  ])('opens %s in a %s as %s', async (file, type, how, contentType) => {
    const { tabs, saved, page } = fakePage();
    const store = new WebFileStore(page);
    store.writeFile(`/annex/${file}`, 'x');
    await store.open(`/annex/${file}`, '报价 1.' + type, type);
    const url = how === 'tab' ? tabs[0] : saved[0]?.href;
    // Checks both counts, so a file that is shown and saved at once would fail.
    expect([tabs.length, saved.length]).toEqual(how === 'tab' ? [1, 0] : [0, 1]);
    if (how === 'save') expect(saved[0].download).toBe('报价 1.' + type);
    expect(url).toMatch(/^blob:/);
    expect(await typeOf(url)).toBe(contentType);
  });

  it('saves a file under a display name without an ending with its type', async () => {
    const { saved, page } = fakePage();
    const store = new WebFileStore(page);
    store.writeFile('/a/b.docx', 'x');
    // "sample" has no dot, so the type is appended; a name with a dot is kept as given.
    await store.open('/a/b.docx', 'sample', 'docx');
    expect(saved[0].download).toBe('sample.docx');
  });

  it('rejects a missing file and opens nothing', async () => {
    const { tabs, saved, page } = fakePage();
    await expect(new WebFileStore(page).open('/annex/none.pdf', 'x', 'pdf')).rejects.toThrow('No such file');
    expect([tabs, saved]).toEqual([[], []]);
  });

  it('measures its files and picked blob: addresses', async () => {
    const store = new WebFileStore();
    store.writeFile('/a/f', 'abcd');
    const picked = URL.createObjectURL(new Blob(['123456']));
    // The stored path is measured from the map (4 bytes), while the blob: address is fetched and
    // its contents counted (6).
    expect([await store.size('/a/f'), await store.size(picked)]).toEqual([4, 6]);
    await expect(store.size('/a/none')).rejects.toThrow('No such file');
  });
});
