// The code that only screens fetched later share is not among the page's scripts (the web build names it in a
// meta element), so that on a slow link the start-up script has the link to itself. It is loaded before the
// first of those screens: the bundler's loader of a screen's code waits for it.

/** The global through which the bundler's runtime loads a screen's code. */
const LOADER = '__loadBundleAsync';

type Loader = (path: string) => Promise<void>;
type LoaderHolder = Record<string, unknown>;

/** Loads a script once; a failed load is tried afresh by the next caller. */
function scriptLoader(doc: Document, src: string): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= new Promise<void>((resolve, reject) => {
      const script = doc.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        loading = null;
        script.remove();
        reject(new Error(`shared code not loaded: ${src}`));
      };
      doc.head.appendChild(script);
    }));
}

/**
 * Makes the bundler's loader load the shared code the page names before any
 * screen's code. Returns what loads the shared code (once), or null when the
 * page names none (a development server's page).
 */
export function loadSharedCodeFirst(doc: Document = document, holder: LoaderHolder = globalThis as never) {
  const sources = [...doc.querySelectorAll<HTMLMetaElement>('meta[name="shared-code"]')].map((m) => m.content);
  if (sources.length === 0) return null;
  const loaders = sources.map((src) => scriptLoader(doc, src));
  const loadShared = () => Promise.all(loaders.map((load) => load())).then(() => undefined);
  // The screens' imports name the shared code itself for the modules it defines (see the web build).
  const wrap =
    (load: Loader): Loader =>
    (path) =>
      sources.includes(path) ? loadShared() : loadShared().then(() => load(path));
  const current = holder[LOADER];
  if (typeof current === 'function') {
    holder[LOADER] = wrap(current as Loader);
  } else {
    // Not set up yet: the runtime's loader is wrapped as it arrives.
    let wrapped: Loader | undefined;
    Object.defineProperty(holder, LOADER, {
      configurable: true,
      get: () => wrapped,
      set: (load: Loader) => {
        wrapped = wrap(load);
      },
    });
  }
  return loadShared;
}
