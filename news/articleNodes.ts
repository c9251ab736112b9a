import { WEB_FRAME_SANDBOX } from '@/platform/webFrame';

import {
  articleMarkup,
  BUTTON_CLASS,
  cleanArticle,
  LONGEST_WORD,
  textLength,
  withLongParagraphsParted,
  WORD_BREAK,
  type CleanElement,
  type CleanNode,
  type MarkupReader,
} from './sanitizeArticle';

// The article in the browser: parsed by the browser's own parser into an inert document (nothing in it runs
// or loads), cleaned by the article's gate, and built as page nodes from the cleaned tree by DOM calls alone,
// so that no markup is ever handed to the page.

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

const browserTree: MarkupReader<Node> = {
  textOf: (node) => (node.nodeType === TEXT_NODE ? (node as Text).data : undefined),
  nameOf: (node) => (node.nodeType === ELEMENT_NODE ? (node as Element).localName : undefined),
  attributesOf: (node) => {
    const out: Record<string, string> = {};
    for (const attribute of Array.from((node as Element).attributes))
      out[attribute.name.toLowerCase()] = attribute.value;
    return out;
  },
  childrenOf: (node) => node.childNodes,
};

/** The article's body as the gate leaves it, from the browser's parse of the content. */
export function cleanBrowserArticle(
  content: unknown,
  { siteRoot, pageAddress, parser }: { siteRoot: string; pageAddress?: string; parser: DOMParser },
): CleanNode[] {
  const { html, cut } = articleMarkup(content);
  const parsed = parser.parseFromString(html, 'text/html');
  return cleanArticle(parsed.body.childNodes, browserTree, { siteRoot, pageAddress, cut });
}

export const ARTICLE_FRAME_SANDBOX = WEB_FRAME_SANDBOX;
export const ARTICLE_FRAME_TITLE = 'محتوى مضمن';

export type ArticleNodeOptions = {
  /** Opens an address of the article outside the app. */
  open(address: string): void;
  /** The width of the article's text, from which a block's height is guessed before it is laid out. */
  textWidth: number;
};

/** Blocks that the browser may leave unlaid while they are off screen, each with a guess of its height. */
const SKIPPABLE = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ol', 'ul', 'div', 'pre', 'figure']);
/** A letter's mean width and a line's height in the body text, for the guess. */
const LETTER_WIDTH = 7;
const LINE_HEIGHT = 19;

function guessHeight(node: CleanElement, textWidth: number): number {
  const lines = Math.max(1, Math.ceil((textLength(node) * LETTER_WIDTH) / Math.max(textWidth, 100)));
  return lines * LINE_HEIGHT;
}

const firstLinkIn = (block: Element) => block.querySelector('a[href]')?.getAttribute('href') ?? undefined;

/** A block drawn as a button opens its first link, by touch or by key. */
function makeButton(block: HTMLElement, open: (address: string) => void) {
  block.setAttribute('role', 'button');
  block.setAttribute('tabindex', '0');
  block.dataset.testid = 'article-button';
  const press = (event: Event) => {
    // A link inside opens by itself.
    if ((event.target as Element).closest('a')) return;
    const href = firstLinkIn(block);
    if (href) open(href);
  };
  block.addEventListener('click', press);
  block.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      press(event);
    }
  });
}

function pictureElement(doc: Document, node: CleanElement): HTMLElement {
  const picture = doc.createElement('img');
  for (const [name, value] of Object.entries(node.attribs)) picture.setAttribute(name, value);
  // Without a text alternative a picture is decorative.
  if (node.attribs.alt === undefined) picture.setAttribute('alt', '');
  picture.setAttribute('loading', 'lazy');
  picture.setAttribute('decoding', 'async');
  // A picture that cannot be loaded gives its room back to the text.
  picture.addEventListener('error', () => picture.remove());
  return picture;
}

function frameElement(doc: Document, node: CleanElement): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'qz-a-frame-box';
  box.dataset.testid = 'article-frame-box';
  const frame = doc.createElement('iframe');
  frame.setAttribute('src', node.attribs.src);
  frame.setAttribute('sandbox', ARTICLE_FRAME_SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('allow', 'fullscreen; picture-in-picture');
  frame.setAttribute('loading', 'lazy');
  frame.setAttribute('title', ARTICLE_FRAME_TITLE);
  frame.dataset.testid = 'article-frame';
  const width = Number(node.attribs.width);
  const height = Number(node.attribs.height);
  // As wide as it asks within the text, in its own proportions (16:9 when it gives none).
  if (width > 0) frame.style.width = `min(100%, ${width}px)`;
  frame.style.aspectRatio = width > 0 && height > 0 ? `${width} / ${height}` : '16 / 9';
  box.appendChild(frame);
  return box;
}

function buildElement(doc: Document, node: CleanElement, options: ArticleNodeOptions): HTMLElement {
  if (node.name === 'img') return pictureElement(doc, node);
  if (node.name === 'iframe') return frameElement(doc, node);
  const element = doc.createElement(node.name);
  // The gate has kept only the attributes an article may carry.
  for (const [name, value] of Object.entries(node.attribs)) element.setAttribute(name, value);
  if (node.name === 'a') {
    element.setAttribute('target', '_blank');
    element.setAttribute('rel', 'noopener noreferrer');
  }
  if (node.attribs.class === BUTTON_CLASS && node.name !== 'a') makeButton(element, options.open);
  appendNodes(doc, element, node.children, options);
  if (node.name === 'table') {
    // A table wider than the text scrolls sideways inside the article, from its right end.
    const scroller = doc.createElement('div');
    scroller.className = 'qz-a-table';
    scroller.dataset.testid = 'article-table';
    scroller.appendChild(element);
    return scroller;
  }
  return element;
}

const AFTER_WORD_BREAK = new RegExp(`(?<=${WORD_BREAK})`);

// The browser shapes a run of joined Arabic letters again for every line it breaks inside it, which makes a
// word of many thousand letters take seconds however many break opportunities it has: each piece of a long
// word stands in a text of its own, and is shaped alone.
function appendText(doc: Document, parent: Node, text: string) {
  if (text.length <= LONGEST_WORD || !text.includes(WORD_BREAK)) {
    parent.appendChild(doc.createTextNode(text));
    return;
  }
  for (const piece of text.split(AFTER_WORD_BREAK)) parent.appendChild(doc.createTextNode(piece));
}

function appendNodes(doc: Document, parent: Node, nodes: readonly CleanNode[], options: ArticleNodeOptions) {
  for (const node of nodes) {
    if (typeof node === 'string') appendText(doc, parent, node);
    else parent.appendChild(buildElement(doc, node, options));
  }
}

/**
 * The page nodes of a cleaned article. Its top-level blocks (a long paragraph in pieces) carry a guess of their
 * height, so the browser may leave those off screen unlaid until they come near.
 */
export function buildArticleNodes(doc: Document, nodes: readonly CleanNode[], options: ArticleNodeOptions) {
  const fragment = doc.createDocumentFragment();
  for (const node of withLongParagraphsParted(nodes)) {
    if (typeof node === 'string') {
      appendText(doc, fragment, node);
      continue;
    }
    const element = buildElement(doc, node, options);
    if (SKIPPABLE.has(node.name)) {
      element.style.setProperty('content-visibility', 'auto');
      element.style.setProperty('contain-intrinsic-size', `auto ${guessHeight(node, options.textWidth)}px`);
    }
    fragment.appendChild(element);
  }
  return fragment;
}
