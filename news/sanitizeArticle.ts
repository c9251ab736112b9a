import { safeFrameAddress, safeLinkAddress, safePictureAddress } from './articleAddresses';
import { withoutBidiControls } from './bidi';

// An allow-list cleaner for the article body, the one gate between the service's markup and the page.
// Elements outside the list are unwrapped (their text stays readable); elements that run or embed something
// are dropped with their content; only a few attributes survive, and addresses only as articleAddresses
// allows them. It reads whatever tree a parser made (the browser's own, or the HTML parser's on the phones)
// through a reader, and gives back a tree of plain records that holds nothing else.

/** The class of a block drawn as a button. */
export const BUTTON_CLASS = 'qz-a-btn';
/** Given to links inside a button-like block, which read in the button's colours. */
export const BUTTON_LINK_CLASS = 'qz-a-btn-link';

const KEPT = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'blockquote',
  'a',
  'ol',
  'ul',
  'li',
  'img',
  'iframe',
  'figure',
  'figcaption',
  'pre',
  'code',
  'sub',
  'sup',
  'mark',
  'q',
  'cite',
  'del',
  'ins',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]);

// Blocks stand on lines of their own: flattened below the depth limit they are kept apart by a line break,
// and they are what the size bound counts.
const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'br',
  'blockquote',
  'ol',
  'ul',
  'li',
  'img',
  'iframe',
  'figure',
  'figcaption',
  'pre',
  'table',
  'tr',
  'td',
  'th',
]);

const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'object',
  'embed',
  'applet',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'frame',
  'frameset',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'map',
  'area',
  'dialog',
  'param',
  'portal',
]);

/** Deeper markup is flattened to its text, so no renderer recursion runs out of stack. */
export const MAX_ARTICLE_DEPTH = 24;

/** A body past either bound is cut, and a line says the article continues on the site. */
export const MAX_ARTICLE_CHARACTERS = 2_000_000;
export const MAX_ARTICLE_BLOCKS = 10_000;
export const ARTICLE_CONTINUES = 'يتابع المقال على الموقع';
/** The class of that closing line. */
export const CONTINUES_CLASS = 'qz-article-continues';

/** A word longer than this gets a break opportunity every so many letters. */
export const LONGEST_WORD = 80;
/** The break opportunity given inside a long word. */
export const WORD_BREAK = '\u200B';
const LONG_WORD = new RegExp(`\\S{${LONGEST_WORD + 1},}`, 'gu');
const WORD_PIECE = new RegExp(`\\S{1,${LONGEST_WORD}}`, 'gu');

// A browser lays out a word of many thousand letters in seconds (it measures the word again for every line
// it breaks); zero-width spaces let the lines break where they must without that search.
function breakableText(text: string): string {
  return withoutBidiControls(text).replace(LONG_WORD, (word) => word.match(WORD_PIECE)!.join(WORD_BREAK));
}

const SIZE = /^[0-9]{1,4}$/;

function keptAttributes(
  name: string,
  attribs: Record<string, string>,
  siteRoot: string,
  inButton: boolean,
): Record<string, string> | null {
  const out: Record<string, string> = {};
  if ((attribs.class ?? '').split(/\s+/).includes(BUTTON_CLASS)) out.class = BUTTON_CLASS;
  const size = () => {
    for (const key of ['width', 'height']) if (SIZE.test(attribs[key] ?? '')) out[key] = attribs[key];
  };
  switch (name) {
    case 'a': {
      // A link to nowhere it may go reads as plain text.
      const href = safeLinkAddress(attribs.href);
      if (!href) return null;
      out.href = href;
      if (inButton && out.class === undefined) out.class = BUTTON_LINK_CLASS;
      break;
    }
    case 'ol':
    case 'ul':
      out.dir = 'rtl';
      break;
    case 'img': {
      const src = safePictureAddress(attribs.src);
      if (!src) return null;
      out.src = src;
      const alt = withoutBidiControls(attribs.alt ?? '').trim();
      if (alt !== '') out.alt = alt;
      size();
      break;
    }
    case 'iframe': {
      const src = safeFrameAddress(attribs.src, siteRoot);
      if (!src) return null;
      out.src = src;
      size();
      break;
    }
  }
  return out;
}

/** What the cleaner reads of a parsed node, whichever parser made it. */
export type MarkupReader<N> = {
  /** The text of a text node; undefined for any other node. */
  textOf(node: N): string | undefined;
  /** The name of an element; undefined for any other node (comments, processing instructions, doctypes). */
  nameOf(node: N): string | undefined;
  /** The element's attributes by lower-case name. */
  attributesOf(node: N): Record<string, string>;
  childrenOf(node: N): ArrayLike<N>;
};

/** An element of the cleaned article: only kept names and kept attributes. */
export type CleanElement = { name: string; attribs: Record<string, string>; children: CleanNode[] };
/** A text of the cleaned article is a plain string. */
export type CleanNode = CleanElement | string;

const element = (name: string, attribs: Record<string, string>, children: CleanNode[]): CleanElement => ({
  name,
  attribs,
  children,
});

const LINE_END = Symbol('line end');

/** The text of a subtree, gathered without recursion, with a line break between its blocks. */
function flatNodes<N>(nodes: ArrayLike<N>, reader: MarkupReader<N>): CleanNode[] {
  const out: CleanNode[] = [];
  let line = '';
  const endLine = () => {
    if (line.trim() !== '') {
      if (out.length > 0) out.push(element('br', {}, []));
      out.push(line);
    }
    line = '';
  };
  const pending: (N | typeof LINE_END)[] = Array.from(nodes).reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node === LINE_END) {
      endLine();
      continue;
    }
    const text = reader.textOf(node);
    if (text !== undefined) {
      line += breakableText(text);
      continue;
    }
    const name = reader.nameOf(node)?.toLowerCase();
    if (name === undefined || DROPPED.has(name)) continue;
    if (BLOCKS.has(name)) {
      endLine();
      pending.push(LINE_END);
    }
    const children = reader.childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]);
  }
  endLine();
  return out;
}

/** What is left of the size bound while the body is cleaned. */
type Budget = { blocks: number; cut: boolean };

function cleanNodes<N>(
  nodes: ArrayLike<N>,
  reader: MarkupReader<N>,
  siteRoot: string,
  depth: number,
  budget: Budget,
  inButton = false,
): CleanNode[] {
  if (depth >= MAX_ARTICLE_DEPTH) return flatNodes(nodes, reader);
  const out: CleanNode[] = [];
  for (let i = 0; i < nodes.length; i++) {
    if (budget.cut) break;
    const node = nodes[i];
    const text = reader.textOf(node);
    if (text !== undefined) {
      out.push(breakableText(text));
      continue;
    }
    // Comments, processing instructions and CDATA carry nothing to read.
    const name = reader.nameOf(node)?.toLowerCase();
    if (name === undefined || DROPPED.has(name)) continue;
    const children = reader.childrenOf(node);
    if (!KEPT.has(name)) {
      out.push(...cleanNodes(children, reader, siteRoot, depth + 1, budget, inButton));
      continue;
    }
    const attribs = keptAttributes(name, reader.attributesOf(node), siteRoot, inButton);
    if (attribs === null) {
      if (name === 'a') out.push(...cleanNodes(children, reader, siteRoot, depth + 1, budget, inButton));
      continue;
    }
    if (BLOCKS.has(name) && --budget.blocks < 0) {
      budget.cut = true;
      break;
    }
    const childrenInButton = inButton || attribs.class === BUTTON_CLASS;
    const cleaned =
      name === 'img' || name === 'iframe'
        ? []
        : cleanNodes(children, reader, siteRoot, depth + 1, budget, childrenInButton);
    out.push(element(name, attribs, cleaned));
  }
  return out;
}

/** The markup to parse: the content when it is text, within the character bound. */
export function articleMarkup(content: unknown): { html: string; cut: boolean } {
  const whole = typeof content === 'string' ? content : '';
  return whole.length > MAX_ARTICLE_CHARACTERS
    ? { html: whole.slice(0, MAX_ARTICLE_CHARACTERS), cut: true }
    : { html: whole, cut: false };
}

/**
 * The article's body, cleaned of everything that could run or load what it should not: `roots` are the parsed
 * markup's top nodes, read through `reader`. Frames may use http: only on `siteRoot`. A body past the size bound
 * (or whose markup was cut already) is cut and ends with a line that leads to `pageAddress`.
 */
export function cleanArticle<N>(
  roots: ArrayLike<N>,
  reader: MarkupReader<N>,
  { siteRoot, pageAddress, cut = false }: { siteRoot: string; pageAddress?: string; cut?: boolean },
): CleanNode[] {
  const budget: Budget = { blocks: MAX_ARTICLE_BLOCKS, cut: false };
  const cleaned = cleanNodes(roots, reader, siteRoot, 0, budget);
  if (budget.cut || cut) cleaned.push(continuesLine(pageAddress));
  return cleaned;
}

/** What one part of the body holds at most, when its blocks can be parted: drawn at once, it stays a short task. */
export const ARTICLE_PART_CHARACTERS = 6_000;
export const ARTICLE_PART_BLOCKS = 40;

/**
 * The body in parts to draw one after another: the top-level blocks are grouped until a group holds about
 * `ARTICLE_PART_CHARACTERS` of text or `ARTICLE_PART_BLOCKS` blocks.
 */
export function articleParts(body: readonly CleanNode[]): CleanNode[][] {
  const groups: CleanNode[][] = [[]];
  let characters = 0;
  for (const child of withLongParagraphsParted(body)) {
    const size = textLength(child);
    const group = groups[groups.length - 1];
    if (group.length > 0 && (characters + size > ARTICLE_PART_CHARACTERS || group.length >= ARTICLE_PART_BLOCKS)) {
      groups.push([child]);
      characters = size;
    } else {
      group.push(child);
      characters += size;
    }
  }
  return groups;
}

/** Classes of the pieces of a long paragraph: no gap after a piece that continues, nor before one that follows. */
export const PARAGRAPH_GOES_ON_CLASS = 'qz-p-goes-on';
export const PARAGRAPH_FOLLOWS_CLASS = 'qz-p-follows';
/** The most text of one piece of a paragraph of plain text. */
export const PARAGRAPH_PIECE_CHARACTERS = 3_000;

/** The body's blocks, each long paragraph of plain text in pieces that read on as one paragraph. */
export const withLongParagraphsParted = (body: readonly CleanNode[]) => body.flatMap(splitLongParagraph);

// A renderer lays out a paragraph at once, and one of 100 000 letters takes most of a second: a long
// paragraph of plain text is drawn as pieces that end at a space, which read on as one paragraph.
function splitLongParagraph(node: CleanNode): CleanNode[] {
  if (typeof node === 'string' || node.name !== 'p' || Object.keys(node.attribs).length > 0) return [node];
  if (!node.children.every((c) => typeof c === 'string')) return [node];
  const text = (node.children as string[]).join('');
  if (text.length <= PARAGRAPH_PIECE_CHARACTERS) return [node];
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > PARAGRAPH_PIECE_CHARACTERS) {
    const space = text.lastIndexOf(' ', start + PARAGRAPH_PIECE_CHARACTERS);
    const end = space > start ? space + 1 : start + PARAGRAPH_PIECE_CHARACTERS;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces.map((piece, i) => {
    const classes = [i < pieces.length - 1 && PARAGRAPH_GOES_ON_CLASS, i > 0 && PARAGRAPH_FOLLOWS_CLASS];
    return element('p', { class: classes.filter(Boolean).join(' ') }, [piece]);
  });
}

/** The class of the body of the last part. */
export const ARTICLE_END_CLASS = 'qz-article-end';

export function textLength(node: CleanNode): number {
  let length = 0;
  const pending: CleanNode[] = [node];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (typeof next === 'string') length += next.length;
    else pending.push(...next.children);
  }
  return length;
}

/** The closing line of a cut body, a link to the article's page when there is one. */
function continuesLine(pageAddress: string | undefined): CleanElement {
  const href = safeLinkAddress(pageAddress);
  return element('p', { class: CONTINUES_CLASS }, [
    href ? element('a', { href }, [ARTICLE_CONTINUES]) : ARTICLE_CONTINUES,
  ]);
}
