import { Document, Element, Text, type ChildNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { safeFrameAddress, safeLinkAddress, safePictureAddress } from './articleAddresses';
import { withoutBidiControls } from './bidi';

// An allow-list cleaner for the article body. Elements outside the list are
// unwrapped (their text stays readable); elements that run or embed something
// are dropped with their content; only a few attributes survive, and
// addresses only as articleAddresses allows them.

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
const LONG_WORD = new RegExp(`\\S{${LONGEST_WORD + 1},}`, 'gu');
const WORD_PIECE = new RegExp(`\\S{1,${LONGEST_WORD}}`, 'gu');

// A browser lays out a word of many thousand letters in seconds (it measures the word again for every line
// it breaks); zero-width spaces let the lines break where they must without that search.
function breakableText(text: string): string {
  return withoutBidiControls(text).replace(LONG_WORD, (word) => word.match(WORD_PIECE)!.join('\u200B'));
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

const LINE_END = Symbol('line end');

/** The text of a subtree, gathered without recursion, with a line break between its blocks. */
function flatNodes(nodes: readonly ChildNode[]): ChildNode[] {
  const out: ChildNode[] = [];
  let line = '';
  const endLine = () => {
    if (line.trim() !== '') {
      if (out.length > 0) out.push(new Element('br', {}, []));
      out.push(new Text(line));
    }
    line = '';
  };
  const pending: (ChildNode | typeof LINE_END)[] = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node === LINE_END) endLine();
    else if (node instanceof Text) line += breakableText(node.data);
    else if (node instanceof Element && !DROPPED.has(node.name.toLowerCase())) {
      if (BLOCKS.has(node.name.toLowerCase())) {
        endLine();
        pending.push(LINE_END);
      }
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
  }
  endLine();
  return out;
}

/** What is left of the size bound while the body is cleaned. */
type Budget = { blocks: number; cut: boolean };

function cleanNodes(
  nodes: readonly ChildNode[],
  siteRoot: string,
  depth: number,
  budget: Budget,
  inButton = false,
): ChildNode[] {
  if (depth >= MAX_ARTICLE_DEPTH) return flatNodes(nodes);
  const out: ChildNode[] = [];
  for (const node of nodes) {
    if (budget.cut) break;
    if (node instanceof Text) {
      out.push(new Text(breakableText(node.data)));
      continue;
    }
    // Comments, processing instructions and CDATA carry nothing to read.
    if (!(node instanceof Element)) continue;
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;
    if (!KEPT.has(name)) {
      out.push(...cleanNodes(node.children, siteRoot, depth + 1, budget, inButton));
      continue;
    }
    const attribs = keptAttributes(name, node.attribs, siteRoot, inButton);
    if (attribs === null) {
      if (name === 'a') out.push(...cleanNodes(node.children, siteRoot, depth + 1, budget, inButton));
      continue;
    }
    if (BLOCKS.has(name) && --budget.blocks < 0) {
      budget.cut = true;
      break;
    }
    const childrenInButton = inButton || attribs.class === BUTTON_CLASS;
    const children =
      name === 'img' || name === 'iframe'
        ? []
        : cleanNodes(node.children, siteRoot, depth + 1, budget, childrenInButton);
    out.push(new Element(name, attribs, children));
  }
  return out;
}

/** What one part of the body holds at most, when its blocks can be parted: drawn at once, it stays a short task. */
export const ARTICLE_PART_CHARACTERS = 6_000;
export const ARTICLE_PART_BLOCKS = 40;

/**
 * The page's body in parts to draw one after another, each a page root of its own in Arabic: the top-level
 * blocks are grouped until a group holds about `ARTICLE_PART_CHARACTERS` of text or `ARTICLE_PART_BLOCKS`
 * blocks. The last part's body is marked as the end, which takes the room below the article.
 */
export function articleParts(document: Document): Element[] {
  const body = (document.children[0] as Element).children[0] as Element;
  const groups: ChildNode[][] = [[]];
  let characters = 0;
  for (const child of body.children.flatMap(splitLongParagraph)) {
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
  return groups.map((children, i) => {
    const part = new Element('body', i === groups.length - 1 ? { class: ARTICLE_END_CLASS } : {}, children);
    const root = new Element('html', { lang: 'ar' }, [part]);
    part.parent = root;
    root.parent = new Document([root]);
    linkParents(part);
    return root;
  });
}

/** Classes of the pieces of a long paragraph: no gap after a piece that continues, nor before one that follows. */
export const PARAGRAPH_GOES_ON_CLASS = 'qz-p-goes-on';
export const PARAGRAPH_FOLLOWS_CLASS = 'qz-p-follows';
/** The most text of one piece of a paragraph of plain text. */
export const PARAGRAPH_PIECE_CHARACTERS = 3_000;

// A browser lays out a paragraph at once, and one of 100 000 letters takes it most of a second: a long
// paragraph of plain text is drawn as pieces that end at a space, which read on as one paragraph.
function splitLongParagraph(node: ChildNode): ChildNode[] {
  if (!(node instanceof Element) || node.name !== 'p' || Object.keys(node.attribs).length > 0) return [node];
  if (!node.children.every((c) => c instanceof Text)) return [node];
  const text = node.children.map((c) => (c as Text).data).join('');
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
    return new Element('p', { class: classes.filter(Boolean).join(' ') }, [new Text(piece)]);
  });
}

/** The class of the body of the last part. */
export const ARTICLE_END_CLASS = 'qz-article-end';

function textLength(node: ChildNode): number {
  let length = 0;
  const pending: ChildNode[] = [node];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (next instanceof Text) length += next.data.length;
    else if (next instanceof Element) pending.push(...next.children);
  }
  return length;
}

/** The closing line of a cut body, a link to the article's page when there is one. */
function continuesLine(pageAddress: string | undefined): Element {
  const text = new Text(ARTICLE_CONTINUES);
  const href = safeLinkAddress(pageAddress);
  return new Element('p', { class: CONTINUES_CLASS }, [href ? new Element('a', { href }, [text]) : text]);
}

/**
 * The article page: an HTML document whose root carries the language "ar" and
 * whose body holds the article's content, cleaned of everything that could run
 * or load what it should not. Frames may use http: only on `siteRoot`. A body
 * past the size bound is cut and ends with a line that leads to `pageAddress`.
 */
export function articleDocument(content: unknown, siteRoot: string, pageAddress?: string): Document {
  const whole = typeof content === 'string' ? content : '';
  const html = whole.length > MAX_ARTICLE_CHARACTERS ? whole.slice(0, MAX_ARTICLE_CHARACTERS) : whole;
  const parsed = parseDocument(html, { lowerCaseTags: true, lowerCaseAttributeNames: true });
  const budget: Budget = { blocks: MAX_ARTICLE_BLOCKS, cut: false };
  const cleaned = cleanNodes(parsed.children, siteRoot, 0, budget);
  if (budget.cut || html.length < whole.length) cleaned.push(continuesLine(pageAddress));
  const body = new Element('body', {}, cleaned);
  const root = new Element('html', { lang: 'ar' }, [body]);
  const document = new Document([root]);
  // Parents are set so the renderer can walk the tree both ways.
  for (const [parent, children] of [
    [document, [root]],
    [root, [body]],
  ] as const) {
    for (const child of children) child.parent = parent;
  }
  linkParents(body);
  return document;
}

function linkParents(top: Element) {
  const pending: Element[] = [top];
  while (pending.length > 0) {
    const element = pending.pop()!;
    element.children.forEach((child, i) => {
      child.parent = element;
      child.prev = element.children[i - 1] ?? null;
      child.next = element.children[i + 1] ?? null;
      if (child instanceof Element) pending.push(child);
    });
  }
}
