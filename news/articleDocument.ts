import { Document, Element, Text, type ChildNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import {
  ARTICLE_END_CLASS,
  articleMarkup,
  articleParts as partsOf,
  cleanArticle,
  type CleanNode,
  type MarkupReader,
} from './sanitizeArticle';

// The article as the phones' renderer takes it: parsed by the HTML parser, cleaned by the article's gate,
// and built again as that renderer's own tree.

const parsedTree: MarkupReader<ChildNode> = {
  textOf: (node) => (node instanceof Text ? node.data : undefined),
  nameOf: (node) => (node instanceof Element ? node.name : undefined),
  attributesOf: (node) => (node as Element).attribs,
  childrenOf: (node) => (node as Element).children,
};

function cleaned(content: unknown, siteRoot: string, pageAddress?: string): CleanNode[] {
  const { html, cut } = articleMarkup(content);
  const parsed = parseDocument(html, { lowerCaseTags: true, lowerCaseAttributeNames: true });
  return cleanArticle(parsed.children, parsedTree, { siteRoot, pageAddress, cut });
}

const toTree = (nodes: readonly CleanNode[]): ChildNode[] =>
  nodes.map((node) =>
    typeof node === 'string' ? new Text(node) : new Element(node.name, { ...node.attribs }, toTree(node.children)),
  );

/** An html root in Arabic whose body holds `children`, every parent and sibling linked for the renderer. */
function pageRoot(children: readonly CleanNode[], bodyAttribs: Record<string, string> = {}): Element {
  const body = new Element('body', bodyAttribs, toTree(children));
  const root = new Element('html', { lang: 'ar' }, [body]);
  body.parent = root;
  root.parent = new Document([root]);
  linkParents(body);
  return root;
}

/**
 * The article page: an HTML document whose root carries the language "ar" and whose body holds the article's
 * content, cleaned. A body past the size bound is cut and ends with a line that leads to `pageAddress`.
 */
export function articleDocument(content: unknown, siteRoot: string, pageAddress?: string): Document {
  return pageRoot(cleaned(content, siteRoot, pageAddress)).parent as Document;
}

/** The page's body in parts to draw one after another, each a page root of its own; the last one's body is marked as the end. */
export function articleParts(content: unknown, siteRoot: string, pageAddress?: string): Element[] {
  const groups = partsOf(cleaned(content, siteRoot, pageAddress));
  return groups.map((group, i) => pageRoot(group, i === groups.length - 1 ? { class: ARTICLE_END_CLASS } : {}));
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
