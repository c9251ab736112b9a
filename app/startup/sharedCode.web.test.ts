/**
 * @jest-environment jsdom
 */
import { loadSharedCodeFirst } from './sharedCode.web';

/**
 * The path is root-relative, as in the meta element, so it must match both the script's src
 * attribute and the path a screen's import passes.
 */
const SHARED = '/_expo/static/js/web/__common-0a1b.js';

/** A page naming the shared code as the web build writes it; its script elements load when the test says. */
function page(named: string[] = [SHARED]) {
  // Rewriting the head also drops the scripts an earlier test appended, so the counts below start
  // from zero.
  document.head.innerHTML = named.map((src) => `<meta name="shared-code" content="${src}" />`).join('');
  const scripts = () => [...document.head.querySelectorAll('script')];
  // Dispatching the event by hand runs the script's onload or onerror, which settles the promise
  // the loader waits for.
  const finish = (src: string, how: 'load' | 'error') => {
    // The attribute is compared because the src property would give the resolved absolute URL,
    // which does not equal the path.
    const script = scripts().find((s) => s.getAttribute('src') === src);
    if (!script) throw new Error(`no script for ${src}`);
    script.dispatchEvent(new Event(how));
  };
  return { scripts, finish };
}

const flush = async () => {
  // Several turns of the microtask queue give a screen's code that is started too early the chance
  // to show up in `loaded`.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the shared code of the screens fetched later', () => {
  it("is loaded once, before the first screen's code, and every later screen's code goes straight on", async () => {
    const { scripts, finish } = page();
    const loaded: string[] = [];
    const holder: Record<string, unknown> = { __loadBundleAsync: async (path: string) => void loaded.push(path) };
    loadSharedCodeFirst(document, holder);
    // Read after the call above, which replaces the property: the function stored before it would
    // not wait for the shared code.
    const load = holder.__loadBundleAsync as (path: string) => Promise<void>;

    const first = load('/Search.js');
    // Both calls come before the load event, so the second has to join the pending promise of the
    // first instead of adding a script.
    const second = load('/News.js');
    await flush();
    // Nothing of a screen runs before the code it relies on.
    expect(loaded).toEqual([]);
    expect(scripts().map((s) => s.getAttribute('src'))).toEqual([SHARED]);
    finish(SHARED, 'load');
    await Promise.all([first, second]);
    expect(loaded).toEqual(['/Search.js', '/News.js']);
    // The kept promise is already resolved, so no event is needed here; a new script would leave
    // this await hanging.
    await load('/Anime.js');
    expect(scripts()).toHaveLength(1);
  });

  it("is itself what a screen's import of a module it defines loads, once", async () => {
    const { scripts, finish } = page();
    const loaded: string[] = [];
    const holder: Record<string, unknown> = { __loadBundleAsync: async (path: string) => void loaded.push(path) };
    loadSharedCodeFirst(document, holder);
    const load = holder.__loadBundleAsync as (path: string) => Promise<void>;
    // This path is among the page's sources, so the wrapper returns the shared load itself and
    // does not pass the path on; `loaded` therefore ends with the screen alone.
    const genres = load(SHARED);
    await flush();
    finish(SHARED, 'load');
    await genres;
    await load('/Search.js');
    expect(scripts()).toHaveLength(1);
    expect(loaded).toEqual(['/Search.js']);
  });

  it('that failed to load fails the screen, and is asked for again by the next one', async () => {
    const { scripts, finish } = page();
    const holder: Record<string, unknown> = { __loadBundleAsync: async () => undefined };
    loadSharedCodeFirst(document, holder);
    const load = holder.__loadBundleAsync as (path: string) => Promise<void>;

    const failed = load('/Search.js');
    await flush();
    finish(SHARED, 'error');
    await expect(failed).rejects.toThrow(SHARED);
    // The element must be gone before the retry, because `finish` takes the first script with this
    // src and would send the next event to the dead one.
    expect(scripts()).toHaveLength(0);

    const retried = load('/Search.js');
    await flush();
    finish(SHARED, 'load');
    await expect(retried).resolves.toBeUndefined();
  });

  it("wraps the runtime's loader that arrives after it", async () => {
    const { finish } = page();
    const holder: Record<string, unknown> = {};
    // With no loader present an accessor is defined on the holder: the assignment below runs its
    // setter, and reading the property gives the wrapped loader.
    loadSharedCodeFirst(document, holder);
    const loaded: string[] = [];
    holder.__loadBundleAsync = async (path: string) => void loaded.push(path);
    const screen = (holder.__loadBundleAsync as (path: string) => Promise<void>)('/Search.js');
    await flush();
    expect(loaded).toEqual([]);
    finish(SHARED, 'load');
    await screen;
    expect(loaded).toEqual(['/Search.js']);
  });

  it('leaves the loader alone on a page that names no shared code (a development server)', () => {
    page([]);
    const own = async () => undefined;
    const holder: Record<string, unknown> = { __loadBundleAsync: own };
    expect(loadSharedCodeFirst(document, holder)).toBeNull();
    expect(holder.__loadBundleAsync).toBe(own);
  });
});
