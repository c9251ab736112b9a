import { Document, Element, Text, type ChildNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { safeFrameAddress, safeLinkAddress, safePictureAddress } from './articleAddresses';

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
      if (attribs.alt) out.alt = attribs.alt;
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

/** The text of a subtree, gathered without recursion. */
function textOfNodes(nodes: readonly ChildNode[]): string {
  let text = '';
  const pending: ChildNode[] = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node instanceof Text) text += node.data;
    else if (node instanceof Element && !DROPPED.has(node.name.toLowerCase())) {
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
  }
  return text;
}

function cleanNodes(nodes: readonly ChildNode[], siteRoot: string, depth: number, inButton = false): ChildNode[] {
  if (depth >= MAX_ARTICLE_DEPTH) {
    const text = textOfNodes(nodes);
    return text === '' ? [] : [new Text(text)];
  }
  const out: ChildNode[] = [];
  for (const node of nodes) {
    if (node instanceof Text) {
      out.push(new Text(node.data));
      continue;
    }
    // Comments, processing instructions and CDATA carry nothing to read.
    if (!(node instanceof Element)) continue;
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;
    if (!KEPT.has(name)) {
      out.push(...cleanNodes(node.children, siteRoot, depth + 1, inButton));
      continue;
    }
    const attribs = keptAttributes(name, node.attribs, siteRoot, inButton);
    if (attribs === null) {
      if (name === 'a') out.push(...cleanNodes(node.children, siteRoot, depth + 1, inButton));
      continue;
    }
    const childrenInButton = inButton || attribs.class === BUTTON_CLASS;
    const children =
      name === 'img' || name === 'iframe' ? [] : cleanNodes(node.children, siteRoot, depth + 1, childrenInButton);
    out.push(new Element(name, attribs, children));
  }
  return out;
}

/**
 * The article page: an HTML document whose root carries the language "ar" and
 * whose body holds the article's content, cleaned of everything that could run
 * or load what it should not. Frames may use http: only on `siteRoot`.
 */
export function articleDocument(content: unknown, siteRoot: string): Document {
  const html = typeof content === 'string' ? content : '';
  const parsed = parseDocument(html, { lowerCaseTags: true, lowerCaseAttributeNames: true });
  const body = new Element('body', {}, cleanNodes(parsed.children, siteRoot, 0));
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
