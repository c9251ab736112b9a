/*
 * Runs article content through the cleaner and compares the resulting markup as exact text. Most
 * tables feed a markup string to body, which builds the document and writes out what its body
 * element holds; the address tests call the checks directly, and the last group looks at the roots
 * that are drawn one after another. The size bounds are imported from the cleaner, so the long
 * inputs are built from them and follow when a bound changes.
 */
import { DomUtils } from 'htmlparser2';

import { safeFrameAddress, safeLinkAddress } from './articleAddresses';
import { articleDocument, articleParts } from './articleDocument';
import {
  ARTICLE_CONTINUES,
  ARTICLE_PART_BLOCKS,
  LONGEST_WORD,
  PARAGRAPH_FOLLOWS_CLASS,
  PARAGRAPH_GOES_ON_CLASS,
  PARAGRAPH_PIECE_CHARACTERS,
  MAX_ARTICLE_BLOCKS,
  MAX_ARTICLE_CHARACTERS,
  MAX_ARTICLE_DEPTH,
} from './sanitizeArticle';

/**
 * An http: root with a port of its own, so that http: frames have one place where they may load,
 * and another port on the same host can be told apart from it.
 */
const ROOT = 'http://127.0.0.1:8080';

const body = (content: unknown, siteRoot = ROOT) => {
  const document = articleDocument(content, siteRoot);
  const html = document.children[0];
  // The first child of the html element is the body, so the wrapper stays out of the comparison.
  // The utf8 setting leaves Arabic letters as they are instead of writing them as character
  // references.
  return DomUtils.getInnerHTML(DomUtils.getChildren(html)[0], { encodeEntities: 'utf8' });
};

describe('the article document', () => {
  it('is an html root in Arabic whose body holds the content', () => {
    const document = articleDocument('<p>نص</p>', ROOT);
    expect(DomUtils.getOuterHTML(document, { encodeEntities: 'utf8' })).toBe(
      '<html lang="ar"><body><p>نص</p></body></html>',
    );
  });

  it.each([
    ['no content', undefined],
    ['null', null],
    ['a number', 42],
    ['an empty text', ''],
  ])('%s gives an empty body', (_, content) => {
    // A number gives nothing, not its digits: articleMarkup takes only a string as content.
    expect(body(content)).toBe('');
  });
});

describe('dangerous markup is dropped', () => {
  it.each([
    ['a script with its code', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a script in upper case', '<SCRIPT>alert(1)</SCRIPT>b', 'b'],
    ['a style sheet', '<style>p{display:none}</style>b', 'b'],
    ['inline handlers', '<p onclick="x()" onmouseover="y()">a</p>', '<p>a</p>'],
    [
      'a handler on a picture',
      '<img src="https://p.invalid/a.png" onerror="x()">',
      '<img src="https://p.invalid/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', 'a'],
    ['a javascript: link in mixed case with spaces', '<a href="  JaVaScRiPt:alert(1)">a</a>', 'a'],
    ['a javascript: link split by an encoded tab', '<a href="java&#x09;script:alert(1)">a</a>', 'a'],
    ['a data: link', '<a href="data:text/html,<script>x</script>">a</a>', 'a'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['a picture without an address', '<img>', ''],
    ['a data: frame', '<iframe src="data:text/html,<script>x()</script>"></iframe>', ''],
    ['a javascript: frame', '<iframe src="javascript:x()"></iframe>', ''],
    ['an http: frame elsewhere than the site root', '<iframe src="http://elsewhere.invalid/x"></iframe>', ''],
    ['an http: frame behind user information', `<iframe src="${ROOT}@elsewhere.invalid/x"></iframe>`, ''],
    ['a relative frame', '<iframe src="/qorvant/embed/trailer.php"></iframe>', ''],
    [
      'objects, embeds and form controls',
      '<object data="x"></object><embed src="x"><input name="q"><button>b</button>',
      '',
    ],
    ['an svg with a script inside', '<svg onload="x()"><script>x()</script></svg>c', 'c'],
    ['comments and processing instructions', '<!-- x --><?php x ?>a', 'a'],
    ['styles and identities on kept elements', '<p style="position:fixed" id="x" class="big">a</p>', '<p>a</p>'],
    ['a closing body that would end the page early', 'a</body></html><script>x()</script>b', 'ab'],
  ])('%s', (_, content, cleaned) => {
    // Three outcomes meet in this table. An element in DROPPED goes with everything inside it; a
    // link whose address is refused gives way to its text; a picture or frame whose address is
    // refused leaves nothing. The last two both start from keptAttributes returning null, after
    // which cleanNodes goes on into the children only for a link.
    expect(body(content)).toBe(cleaned);
  });
});

describe('ordinary markup is kept', () => {
  it.each([
    ['paragraphs with bold and strong', '<p>a <b>b</b> <strong>c</strong></p>'],
    ['every heading', '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6>'],
    ['a rule and a quotation', '<hr><blockquote>q</blockquote>'],
    ['lists, read from the right', '<ol dir="rtl"><li>1</li></ol><ul dir="rtl"><li>a</li></ul>'],
    ['an https link', '<a href="https://news.invalid/a?b=1#c">a</a>'],
    ['an http link', '<a href="http://news.invalid/a">a</a>'],
    ['a mail link', '<a href="mailto:team@example.com">a</a>'],
    ['a picture with its size and text', '<img src="https://p.invalid/a.png" alt="صورة" width="600" height="300">'],
    ['an https frame', '<iframe src="https://video.invalid/embed/1" width="320" height="180"></iframe>'],
    ['an http frame on the site root', `<iframe src="${ROOT}/qorvant/embed/trailer.php?news=1"></iframe>`],
    ['a button-like block', '<div class="qz-a-btn">شاهد</div>'],
    ['a button-like link among other classes', '<a class="big qz-a-btn" href="https://a.invalid/">a</a>'],
  ])('%s', (_, content) => {
    const cleaned = body(content).replace('class="big qz-a-btn"', 'class="qz-a-btn"');
    // Attributes are compared in the order keptAttributes sets them, so the rows are written with
    // the button class first, and with src, alt, width and height in that order. A class list is
    // reduced to the button class alone, hence big is taken out of the expected text.
    expect(cleaned).toBe(content.replace('class="big qz-a-btn"', 'class="qz-a-btn"'));
  });

  it("a link inside a button-like block reads in the block's colours", () => {
    // The state of being inside a button is handed down through each level, so the b between block
    // and link does not hide it. The link's class comes after its href because it is added once
    // the address has been accepted, and only when the link has no button class itself.
    expect(body('<div class="qz-a-btn"><b><a href="https://a.invalid/">شاهد</a></b></div>')).toBe(
      '<div class="qz-a-btn"><b><a href="https://a.invalid/" class="qz-a-btn-link">شاهد</a></b></div>',
    );
  });

  it('unknown elements give way to their text', () => {
    // These names are in neither KEPT nor DROPPED, so their children take their place and their
    // attributes go with them.
    expect(body('<section><custom-tag>a</custom-tag><font color="red">b</font><article>c</article></section>')).toBe(
      'abc',
    );
  });

  it('an http frame is refused when the site root itself is https', () => {
    // Host and port equal the root's, so the scheme of the root alone decides.
    expect(body('<iframe src="http://127.0.0.1:8080/x"></iframe>', 'https://127.0.0.1:8080')).toBe('');
  });
});

describe('odd bodies', () => {
  it('deeply nested markup is flattened to its text below the depth limit', () => {
    // One nested call for each of so many levels could exhaust the call stack; past the limit
    // flatNodes walks the rest with a list of pending nodes instead.
    const depth = 50_000;
    const content = `${'<div>'.repeat(depth)}deep${'</div>'.repeat(depth)}`;
    const html = body(content);
    // Depths 0 to 23 each keep their div, which makes 24, and everything from depth 24 on is
    // gathered as text. Splitting at the opening tag gives one piece more than there are tags, 25.
    expect(html.endsWith(`deep${'</div>'.repeat(MAX_ARTICLE_DEPTH)}`)).toBe(true);
    expect(html.split('<div>')).toHaveLength(MAX_ARTICLE_DEPTH + 1);
  });

  it('markup past the depth limit keeps its blocks apart, a line between them', () => {
    // The 24 spans use up the depth, so the three blocks reach flatNodes. A block ends the line
    // before it and its own, and an empty line is dropped, so the li and the div closing together
    // add no second break.
    const deep = `${'<span>'.repeat(MAX_ARTICLE_DEPTH)}<p>الأولى</p><div>الثانية<li>الثالثة</li></div>${'</span>'.repeat(MAX_ARTICLE_DEPTH)}`;
    expect(body(deep)).toContain('الأولى<br>الثانية<br>الثالثة');
  });

  it.each([
    ['past the character bound', 'أ'.repeat(MAX_ARTICLE_CHARACTERS + 10), 1],
    ['past the block bound', '<p>فقرة</p>'.repeat(MAX_ARTICLE_BLOCKS + 10), MAX_ARTICLE_BLOCKS + 1],
  ])('a body %s is cut and ends with a line leading to the article on the site', (_, content, paragraphs) => {
    const page = `${ROOT}/qorvant/news.php?id=7`;
    // Built here without body, which passes no page address.
    const html = DomUtils.getInnerHTML(
      DomUtils.getChildren(articleDocument(content, ROOT, page).children[0] as never)[0] as never,
      { encodeEntities: 'utf8' },
    );
    expect(html.endsWith(`<p class="qz-article-continues"><a href="${page}">${ARTICLE_CONTINUES}</a></p>`)).toBe(true);
    // The count includes the closing line, whose tag carries a class. The long text has no
    // paragraph besides that line, which gives 1; the second body keeps 10 000 and adds the line,
    // which gives 10 001.
    expect(html.split('<p').length - 1).toBe(paragraphs);
    // Long words gain a break opportunity every LONGEST_WORD letters.
    expect(html.length).toBeLessThanOrEqual(MAX_ARTICLE_CHARACTERS * (1 + 1 / LONGEST_WORD) + 200);
    // Without an address of its own, the line is text.
    expect(body(content).endsWith(`<p class="qz-article-continues">${ARTICLE_CONTINUES}</p>`)).toBe(true);
  });

  it('a body within the bounds has no closing line', () => {
    // The last allowed block brings the budget to 0, and only a count below 0 cuts.
    expect(body('<p>فقرة</p>'.repeat(MAX_ARTICLE_BLOCKS))).not.toContain(ARTICLE_CONTINUES);
  });

  it('a body of 500 kB is cleaned whole and quickly', () => {
    const paragraph = '<p>فقرة <b>طويلة</b> <a href="javascript:x()">رابط</a></p>';
    // At 58 characters each, 8 621 paragraphs reach 500 000 characters and stay under the bound of
    // 10 000 blocks, since the b and the link inside are not counted. A longer body of this kind
    // could be cut, and the count at the end would no longer hold.
    const content = paragraph.repeat(Math.ceil(500_000 / paragraph.length));
    const started = Date.now();
    const html = body(content);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(html).not.toContain('javascript');
    expect(html.split('<p>').length - 1).toBe(Math.ceil(500_000 / paragraph.length));
  });
});

describe('direction controls', () => {
  // In texts and text alternatives the controls are taken out and the letters stay in their stored
  // order. An address that holds one is refused whole, so its link is unwrapped. U+200E and U+200F
  // are outside the range of BIDI_CONTROLS.
  it.each([
    [
      'a link text reversed by an override',
      '<a href="https://a.invalid/">\u202Emoc.elpmaxe</a>',
      '<a href="https://a.invalid/">moc.elpmaxe</a>',
    ],
    [
      'embeddings and isolates in a text',
      '<p>\u202Aأ\u202Bب\u202Cج\u202Dد\u2066هـ\u2067و\u2068ز\u2069</p>',
      '<p>أبجدهـوز</p>',
    ],
    [
      'a text alternative',
      '<img src="https://p.invalid/a.png" alt="\u202Eصورة">',
      '<img src="https://p.invalid/a.png" alt="صورة">',
    ],
    ['an address that holds one reads as text', '<a href="https://a.invalid/\u202Ex">رابط</a>', 'رابط'],
    ['marks that only set a direction stay', '<p>\u200Fأ\u200E</p>', '<p>\u200Fأ\u200E</p>'],
  ])('%s', (_, content, expected) => expect(body(content)).toBe(expected));
});

describe('tables', () => {
  it('keep their rows and cells', () => {
    const table =
      '<table><thead><tr><th>الحلقة</th><th>الموعد</th></tr></thead><tbody><tr><td>الاولى</td><td>السبت</td></tr></tbody></table>';
    // The table, its two rows and its four cells take seven from the block budget; thead and tbody
    // take none.
    expect(body(table)).toBe(table);
  });
});

describe('addresses', () => {
  it.each([
    ['https://a.invalid/x', 'https://a.invalid/x'],
    ['  https://a.invalid/x  ', 'https://a.invalid/x'],
    ['HTTP://A.invalid', 'HTTP://A.invalid'],
    ['mailto:a@b.invalid', 'mailto:a@b.invalid'],
    ['mailto:', undefined],
    ['https:', undefined],
    ['https:///path', undefined],
    ['tel:123', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['file:///etc/passwd', undefined],
    ['//a.invalid/x', undefined],
    ['https://a.invalid\\@b.invalid', undefined],
    [7, undefined],
  ])('a link to %p opens %p', (address, opened) => {
    // An accepted address comes back trimmed but otherwise as written, capitals included. The
    // backslash row matters because parsers disagree on it: a browser reads the backslash as a
    // slash and goes to a.invalid, where another reader may take b.invalid for the host.
    expect(safeLinkAddress(address)).toBe(opened);
  });

  it.each([
    ['https://video.invalid/e', ROOT, true],
    [`${ROOT}/x`, ROOT, true],
    ['http://127.0.0.1:8081/x', ROOT, false],
    ['http://127.0.0.1/x', ROOT, false],
    [`${ROOT}/x`, 'https://site.invalid', false],
  ])('a frame of %p on the site %p loads: %p', (address, root, loads) => {
    // An https: frame passes though its host is not the root's, while an http: frame must match
    // the root down to the port: an address without one means port 80, not 8080.
    expect(safeFrameAddress(address, root) !== undefined).toBe(loads);
  });
});

describe('long words', () => {
  it('a word longer than the bound gets a break opportunity between pieces; shorter words stay whole', () => {
    // 165 letters part as 80, 80 and 5, so the breaks fall after letters 80 and 160 and none
    // stands at the end.
    const word = 'ب'.repeat(LONGEST_WORD * 2 + 5);
    expect(body(`<p>كلمة ${word} اخرى</p>`)).toBe(
      `<p>كلمة ${'ب'.repeat(LONGEST_WORD)}\u200B${'ب'.repeat(LONGEST_WORD)}\u200Bببببب اخرى</p>`,
    );
    // LONG_WORD starts matching at 81 letters, so a word of exactly 80 is left alone.
    const whole = 'ب'.repeat(LONGEST_WORD);
    expect(body(`<p>${whole}</p>`)).toBe(`<p>${whole}</p>`);
  });
});

describe('parts', () => {
  // The articleParts used here comes from articleDocument and takes raw content, giving a root for
  // each part; the function of the same name in sanitizeArticle takes nodes that are already
  // cleaned.
  const partsOf = (content: string) =>
    articleParts(content, ROOT).map((root) =>
      DomUtils.getInnerHTML(DomUtils.getChildren(root)[0], { encodeEntities: 'utf8' }),
    );

  it('a long paragraph of plain text is drawn in pieces that end at a space and read on as one', () => {
    const word = 'كلمة ';
    // 1 800 words of five characters make 9 000, cut after the spaces that end at 3 000 and 6 000.
    // Two pieces fill the 6 000 characters of the first part and the third opens another, so the
    // parts are joined before the pieces are looked for.
    const parts = partsOf(`<p>${word.repeat((3 * PARAGRAPH_PIECE_CHARACTERS) / word.length)}</p>`).join('');
    const pieces = parts.match(/<p[^>]*>[^<]*<\/p>/g)!;
    expect(pieces.length).toBe(3);
    // The first piece only goes on and the last only follows; one between them carries both
    // classes.
    expect(pieces[0].startsWith(`<p class="${PARAGRAPH_GOES_ON_CLASS}">`)).toBe(true);
    expect(pieces[2].startsWith(`<p class="${PARAGRAPH_FOLLOWS_CLASS}">`)).toBe(true);
    // The space at a cut stays at the end of its piece, so the joined text neither loses nor
    // doubles one.
    expect(parts.replace(/<[^>]+>/g, '')).toBe(word.repeat((3 * PARAGRAPH_PIECE_CHARACTERS) / word.length));
  });

  it('blocks are grouped into parts, and only the last part is marked as the end', () => {
    // 81 short blocks part as 40, 40 and 1; their text is far too little to reach the character
    // bound first.
    const parts = partsOf('<p>فقرة</p>'.repeat(ARTICLE_PART_BLOCKS * 2 + 1));
    expect(parts).toHaveLength(3);
    const roots = articleParts('<p>أ</p>'.repeat(ARTICLE_PART_BLOCKS + 1), ROOT);
    // The attributes are those of each root's body element, so the mark sits on the body of the
    // last part and not on a block in it.
    expect(roots.map((r) => (DomUtils.getChildren(r)[0] as never as { attribs: object }).attribs)).toEqual([
      {},
      { class: 'qz-article-end' },
    ]);
  });
});
