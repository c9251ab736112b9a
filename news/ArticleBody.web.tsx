import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';

import { Config, Deployment, useQZTheme } from '@/core/config';
import { openArticleAddress } from './openArticleAddress';
import { buildArticleNodes, cleanBrowserArticle } from './articleNodes';
import {
  BUTTON_CLASS,
  BUTTON_LINK_CLASS,
  CONTINUES_CLASS,
  PARAGRAPH_FOLLOWS_CLASS,
  PARAGRAPH_GOES_ON_CLASS,
} from './sanitizeArticle';

const STYLE_ID = 'qz-article-style';
const gap = Config.LEFT_RIGHT_SPACING;
const text = Config.BODY_TEXT;
const headings = [
  [24, 30],
  [20, 24],
  [18, 24],
  [16, 22],
  [15, 20],
  [14, 19],
];

// One sheet for every article; the theme's colours come in as the article's own custom properties.
const ARTICLE_CSS = `
.qz-article { display: flow-root; padding: 0 ${gap}px ${Config.BOTTTOM_SPACING}px; background: var(--qz-background);
  color: var(--qz-text); font: ${text.SIZE}px/${text.LINEHEIGHT}px ge_ss_light; text-align: right;
  overflow-wrap: anywhere; }
.qz-article p, .qz-article blockquote, .qz-article ol, .qz-article ul, .qz-article .qz-a-table,
.qz-article h1, .qz-article h2, .qz-article h3, .qz-article h4, .qz-article h5, .qz-article h6 { margin: ${gap}px 0; }
${headings.map(([size, line], i) => `.qz-article h${i + 1} { font: ${size}px/${line}px ge_ss_bold; }`).join('\n')}
.qz-article b, .qz-article strong, .qz-article th { font-family: ge_ss_bold; font-weight: normal; }
.qz-article a { color: var(--qz-main); text-decoration: none; }
.qz-article hr { border: 0; height: 1px; margin: ${gap / 2}px 0; background: var(--qz-separator); }
.qz-article blockquote { background: var(--qz-quote); padding: ${gap}px; border-right: 4px solid var(--qz-main);
  border-radius: 4px; }
.qz-article ol, .qz-article ul { padding: 0 30px 0 0; }
.qz-article img { display: block; max-width: 100%; height: auto; margin: ${gap / 2}px 0 ${gap / 2}px auto; }
.qz-article .qz-a-frame-box { display: flex; justify-content: center; margin: ${gap / 2}px 0; }
.qz-article iframe { display: block; border: 0; width: 100%; height: auto; }
.qz-article .qz-a-table { overflow-x: auto; }
.qz-article table { border-collapse: collapse; min-width: 100%; }
.qz-article td, .qz-article th { min-width: 72px; max-width: 240px; padding: ${gap / 2}px;
  border: 1px solid var(--qz-separator); text-align: right; vertical-align: top; }
.qz-article .${PARAGRAPH_GOES_ON_CLASS} { margin-bottom: 0; }
.qz-article .${PARAGRAPH_FOLLOWS_CLASS} { margin-top: 0; }
.qz-article .${BUTTON_CLASS} { display: block; box-sizing: border-box; width: 100%; margin: ${gap / 2}px 0;
  padding: ${gap}px; background: var(--qz-main); color: black; font: ${Config.ALT_BUTTON.SIZE}px/${Config.ALT_BUTTON.LINEHEIGHT}px ge_ss_medium;
  text-align: center; cursor: pointer; }
.qz-article .${BUTTON_LINK_CLASS} { color: black; }
.qz-article .${CONTINUES_CLASS} { font-family: ge_ss_medium; color: var(--qz-details); }
`;

/** The article's sheet, put in the page's head once. */
function useArticleSheet() {
  useLayoutEffect(() => {
    if (document.getElementById(STYLE_ID)) return;
    const sheet = document.createElement('style');
    sheet.id = STYLE_ID;
    sheet.textContent = ARTICLE_CSS;
    document.head.appendChild(sheet);
  }, []);
}

/**
 * The article's body as page nodes: the service's HTML parsed by the browser, cleaned by the article's gate,
 * and built from the cleaned tree. The browser lays out only the blocks near the screen, so a long body
 * opens at once and the page answers while it is read.
 */
export const ArticleBody = memo(function ArticleBody({
  content,
  width,
  pageAddress,
}: {
  content: unknown;
  width: number;
  /** Where a body cut for its size continues. */
  pageAddress?: string;
}) {
  const { colors } = useQZTheme();
  const holder = useRef<HTMLDivElement>(null);
  useArticleSheet();
  const textWidth = width - 2 * gap;
  useEffect(() => {
    const box = holder.current;
    if (!box) return;
    // In a task of its own, apart from the screen's opening, so that neither holds the page up long.
    const drawing = setTimeout(() => {
      const nodes = cleanBrowserArticle(content, {
        siteRoot: Deployment.SITE_ROOT,
        pageAddress,
        parser: new DOMParser(),
      });
      box.replaceChildren(buildArticleNodes(document, nodes, { open: (a) => void openArticleAddress(a), textWidth }));
    });
    return () => {
      clearTimeout(drawing);
      box.replaceChildren();
    };
    // The width only guesses the heights of blocks not laid out yet: a new one needs no new body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [content, pageAddress]);
  const look = {
    '--qz-background': colors.background,
    '--qz-text': colors.text,
    '--qz-main': colors.main,
    '--qz-separator': colors.settingsLineSeparator,
    '--qz-quote': colors.quoteBackgroundHTML,
    '--qz-details': colors.textDetails,
  } as CSSProperties;
  return <div ref={holder} className="qz-article" dir="rtl" lang="ar" data-testid="article-body" style={look} />;
});
