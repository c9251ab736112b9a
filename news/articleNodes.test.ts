/**
 * @jest-environment jsdom
 */
import { ARTICLE_FRAME_SANDBOX, buildArticleNodes, cleanBrowserArticle } from './articleNodes';
import { LONGEST_WORD, PARAGRAPH_PIECE_CHARACTERS, WORD_BREAK } from './sanitizeArticle';

/**
 * An http: address on purpose: frames over http: are accepted only on the site's own authority, so
 * the cases can tell this root from any other http: host.
 */
const ROOT = 'http://127.0.0.1:8080';

/** The article as the browser draws it, built into a fresh holder. */
function draw(content: string, open: (address: string) => void = () => undefined) {
  // Runs both halves as the page does: the markup is parsed and cleaned into plain nodes, then
  // real elements are built from those.
  const nodes = cleanBrowserArticle(content, { siteRoot: ROOT, parser: new DOMParser() });
  const holder = document.createElement('div');
  holder.appendChild(buildArticleNodes(document, nodes, { open, textWidth: 366 }));
  // Replaces whatever an earlier draw left in the body, so one case's elements never stand beside
  // the next one's.
  document.body.replaceChildren(holder);
  return holder;
}

/**
 * Written out here instead of imported from the gate, so an element newly let through fails these
 * tests until it is listed here too.
 */
const ALLOWED_ELEMENTS = new Set(
  'p br b strong i em u s small span div h1 h2 h3 h4 h5 h6 hr blockquote a ol ul li img iframe figure figcaption pre code sub sup mark q cite del ins table thead tbody tfoot tr th td'.split(
    ' ',
  ),
);
// Ours: the link's new page, the picture's loading, the frame's sandbox, the button's role and the layout hints.
const ALLOWED_ATTRIBUTES = new Set(
  'href src alt width height class dir target rel loading decoding sandbox referrerpolicy allow title role tabindex data-testid style'.split(
    ' ',
  ),
);
/**
 * The style attribute passes the list above, so its properties are checked one by one against
 * this. The anchors demand the whole name: `max-width` does not pass as `width`.
 */
const OUR_STYLES = /^(content-visibility|contain-intrinsic-size|width|aspect-ratio)$/;

/** Every way the page could run, load or show what the gate must stop. */
function whatGotThrough(holder: HTMLElement): string[] {
  // Findings are collected as text instead of stopping at the first, so a failing case names
  // everything that got through.
  const found: string[] = [];
  for (const element of Array.from(holder.querySelectorAll('*'))) {
    const name = element.localName;
    if (!ALLOWED_ELEMENTS.has(name)) found.push(`element ${name}`);
    for (const { name: attribute, value } of Array.from(element.attributes)) {
      if (!ALLOWED_ATTRIBUTES.has(attribute)) found.push(`${name}[${attribute}]`);
      // Relative addresses are reported too, since a kept address must be absolute and start with
      // one of these schemes.
      if ((attribute === 'href' || attribute === 'src') && !/^(https?:\/\/|mailto:)/i.test(value)) {
        found.push(`${name}[${attribute}=${value}]`);
      }
    }
    const style = (element as HTMLElement).style;
    for (let i = 0; i < style.length; i++) if (!OUR_STYLES.test(style[i])) found.push(`${name} style ${style[i]}`);
    if (name === 'iframe') {
      if (element.getAttribute('sandbox') !== ARTICLE_FRAME_SANDBOX) found.push('a frame out of its sandbox');
      // A frame without a src is reported as well: both optional calls give undefined, so both
      // negations hold.
      if (!element.getAttribute('src')?.startsWith('https:') && !element.getAttribute('src')?.startsWith(ROOT)) {
        found.push(`a frame of ${element.getAttribute('src')}`);
      }
    }
  }
  return found;
}

describe('hostile markup never reaches the page', () => {
  // Each row holds a name, the markup and the exact text that must remain. The text guards the
  // other direction: a gate that threw everything away would pass the element check but fail here.
  it.each([
    ['a script', '<p>نص</p><script>window.x = 1</script>', 'نص'],
    ['a script in capitals', '<SCRIPT>window.x = 1</SCRIPT><p>نص</p>', 'نص'],
    ['a style sheet', '<style>p { display: none }</style><p>نص</p>', 'نص'],
    [
      'event attributes',
      '<p onclick="x()" onmouseover="x()">نص</p><img src="https://p.invalid/a.png" onerror="x()">',
      'نص',
    ],
    ['a javascript: link', '<a href="javascript:x()">نص</a>', 'نص'],
    [
      'a disguised javascript: link',
      '<a href="  JaVaScRiPt:x()">نص</a><a href="java&#x09;script:x()">ثان</a>',
      'نصثان',
    ],
    [
      'a data: picture and frame',
      '<img src="data:image/svg+xml;base64,PHN2Zz4="><iframe src="data:text/html,x"></iframe><p>نص</p>',
      'نص',
    ],
    ['a javascript: frame', '<iframe src="javascript:x()"></iframe><p>نص</p>', 'نص'],
    ['an http: frame off the site', '<iframe src="http://elsewhere.invalid/"></iframe><p>نص</p>', 'نص'],
    [
      'a frame that writes its own page',
      `<iframe srcdoc="<script>x()</script>" src="${ROOT}/x"></iframe><p>نص</p>`,
      'نص',
    ],
    [
      'objects, embeds and forms',
      '<object data="x"></object><embed src="x"><form><input><button>زر</button></form><p>نص</p>',
      'نص',
    ],
    [
      'svg and maths with scripts',
      '<svg onload="x()"><script>x()</script></svg><math><mi xlink:href="javascript:x()">م</mi></math><p>نص</p>',
      'نص',
    ],
    ['styles and identities on kept elements', '<p style="position:fixed" id="x" class="big">نص</p>', 'نص'],
    [
      'a base address and a refresh',
      '<base href="https://evil.invalid/"><meta http-equiv="refresh" content="0;url=x"><p>نص</p>',
      'نص',
    ],
    [
      'inert templates and noscript',
      '<template><img src=x onerror="x()"></template><noscript><img src=x onerror="x()"></noscript><p>نص</p>',
      'نص',
    ],
    ['a picture set', '<img src="https://p.invalid/a.png" srcset="javascript:x() 1x"><p>نص</p>', 'نص'],
    ['a closing body that would end the page early', 'أ</body></html><script>x()</script>ب', 'أب'],
    [
      'a button whose link is a script',
      '<div class="qz-a-btn" onclick="x()"><a href="javascript:x()">زر</a></div>',
      'زر',
    ],
  ])('%s', (_, content, text) => {
    const holder = draw(content);
    expect(whatGotThrough(holder)).toEqual([]);
    // Exact equality also catches script or style source shown as plain text, and words lost from
    // an element that was only stripped of its attributes.
    expect(holder.textContent).toBe(text);
  });

  it('a button-like block opens its first link, and a link inside opens only by itself', () => {
    const open = jest.fn();
    // The first link in the block has a refused address, so the block must take the first link
    // that may be opened, not simply the first in the markup.
    const holder = draw(
      '<div class="qz-a-btn">شاهد <a href="javascript:x()">خطر</a> <a href="https://a.invalid/w">الآن</a></div>',
      open,
    );
    const button = holder.querySelector<HTMLElement>('[data-testid="article-button"]')!;
    expect(button.getAttribute('role')).toBe('button');
    button.click();
    expect(open).toHaveBeenCalledWith('https://a.invalid/w');
    // Without this the call from the block's own click would still be on record and the last
    // expectation would fail.
    open.mockClear();
    // The click bubbles up to the block, so `open` stays uncalled only if the block's handler
    // leaves clicks on an inner link alone.
    holder.querySelector<HTMLElement>('a')!.click();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the page holds what the markup holds', () => {
  // The tbody is spelled out because an HTML parser adds one to a table that lacks it, and the
  // drawn names would then no longer match the markup's. Joining without spaces keeps stray text
  // out between the blocks.
  const ARTICLE = [
    '<h2>عنوان</h2>',
    '<p>نص <b>غامق</b> و<a href="https://a.invalid/">رابط</a></p>',
    '<ul><li>اول</li><li>ثان</li></ul>',
    '<blockquote>اقتباس</blockquote>',
    '<hr>',
    '<img src="https://p.invalid/a.png" alt="صورة" width="600" height="300">',
    '<table><tbody><tr><th>الحلقة</th><td>السبت</td></tr></tbody></table>',
    '<iframe src="https://v.invalid/e" width="320" height="180"></iframe>',
  ].join('');

  it('one element for each of the markup, and a box around a table and a frame', () => {
    const holder = draw(ARTICLE);
    // Matches opening tags only, since a closing one has a slash after the bracket. The names come
    // in document order, as those from `querySelectorAll` do.
    const markup = ARTICLE.match(/<[a-z][a-z0-9]*/g)!.map((tag) => tag.slice(1));
    const drawn = Array.from(holder.querySelectorAll('*')).map((el) => el.localName);
    // The markup has no div of its own, so each div drawn is an added box; they are left out here
    // and counted next.
    expect(drawn.filter((name) => name !== 'div')).toEqual(markup);
    expect(drawn.filter((name) => name === 'div')).toHaveLength(2);
    expect(holder.querySelector('a')!.getAttribute('target')).toBe('_blank');
    expect(holder.querySelector('iframe')!.style.aspectRatio).toBe('320 / 180');
  });

  it('a picture without a text alternative is decorative, and one that fails to load leaves', () => {
    const holder = draw('<img src="https://p.invalid/a.png"><p>نص</p>');
    const picture = holder.querySelector('img')!;
    // An empty alt differs from a missing one: it tells a screen reader to pass over the picture.
    expect(picture.getAttribute('alt')).toBe('');
    // Dispatched by hand, so the failure needs no network and the removal can be checked straight
    // away.
    picture.dispatchEvent(new Event('error'));
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.textContent).toBe('نص');
  });
});

describe('long words and paragraphs', () => {
  it("a long word's pieces stand in texts of their own, which read as the word", () => {
    const word = 'ب'.repeat(LONGEST_WORD * 3);
    const paragraph = draw(`<p><b>كلمة</b> ${word}</p>`).querySelector('p')!;
    // Takes only the paragraph's direct texts, so the word inside the b element is not counted.
    // The space before the long word has to share a text with its first piece, or there would be
    // four.
    const texts = Array.from(paragraph.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE);
    expect(texts).toHaveLength(3);
    // The pieces carry break characters that the source lacks; with those removed the text must
    // equal the original, including the bold word and the space.
    expect(paragraph.textContent!.replaceAll(WORD_BREAK, '')).toBe(`كلمة ${word}`);
  });

  it('a long paragraph of plain text is drawn in pieces that read on as one', () => {
    // The word and its space are 5 characters, so repeating them 3 * PARAGRAPH_PIECE_CHARACTERS /
    // 5 times fills exactly three pieces.
    const text = 'كلمة '.repeat((3 * PARAGRAPH_PIECE_CHARACTERS) / 5);
    const pieces = Array.from(draw(`<p>${text}</p>`).querySelectorAll('p'));
    expect(pieces).toHaveLength(3);
    // Joined with nothing in between, so a space dropped or added where the paragraph is cut would
    // show up here.
    expect(pieces.map((p) => p.textContent).join('')).toBe(text);
  });
});
