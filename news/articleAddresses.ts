// Which addresses an article may use. The article's HTML comes from the
// service and is treated as untrusted: only absolute addresses of a few
// schemes are kept, so nothing in it can run script or reach into the app.

type Address = { scheme: string; authority: string; address: string };

// Control characters and backslashes are dropped or reinterpreted by browsers
// ("java\tscript:" is "javascript:"), so an address holding any is refused.
// Direction controls would let the address shown differ from the one opened.
const UNSAFE_CHARACTERS = /[\u0000-\u001F\u007F\\\u202A-\u202E\u2066-\u2069]/;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;

function readAddress(raw: unknown): Address | undefined {
  if (typeof raw !== 'string') return undefined;
  const address = raw.trim();
  if (address === '' || UNSAFE_CHARACTERS.test(address)) return undefined;
  const match = SCHEME.exec(address);
  if (!match) return undefined;
  const rest = match[2];
  const authority = rest.startsWith('//') ? /^\/\/([^/?#]*)/.exec(rest)![1] : '';
  return { scheme: match[1].toLowerCase(), authority, address };
}

const isWeb = (a: Address | undefined): boolean =>
  a !== undefined && (a.scheme === 'http' || a.scheme === 'https') && a.authority !== '';

/** A link or button-like block may open http:, https: and mailto: addresses. */
export function safeLinkAddress(raw: unknown): string | undefined {
  const a = readAddress(raw);
  if (a && isWeb(a)) return a.address;
  if (a?.scheme === 'mailto' && a.address.length > 'mailto:'.length) return a.address;
  return undefined;
}

/** Pictures load from http: and https: addresses only (no data: or script addresses). */
export function safePictureAddress(raw: unknown): string | undefined {
  const a = readAddress(raw);
  return a && isWeb(a) ? a.address : undefined;
}

/**
 * A frame loads https: addresses, and http: ones only on the site root itself
 * when the site is served over http: (the development service).
 */
export function safeFrameAddress(raw: unknown, siteRoot: string): string | undefined {
  const a = readAddress(raw);
  if (!a || !isWeb(a)) return undefined;
  if (a.scheme === 'https') return a.address;
  const root = readAddress(siteRoot);
  return root?.scheme === 'http' && root.authority !== '' && a.authority === root.authority ? a.address : undefined;
}

/** The article's own page on the site, where a body cut for its size can be read whole. */
export function articlePageAddress(siteRoot: string, id: unknown): string | undefined {
  const text = typeof id === 'number' ? String(id) : id;
  return typeof text === 'string' && /^[0-9]{1,12}$/.test(text) ? `${siteRoot}/qorvant/news.php?id=${text}` : undefined;
}
