import {
  defaultHTMLElementModels,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultSystemFonts,
  HTMLContentModel,
  useContentWidth,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TNode,
} from '@native-html/render';
import type { Element } from 'domhandler';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Config, Deployment, useQZTheme, type QZTheme } from '@/core/config';
import { WebFrameView } from '@/platform/webFrame';
import { CachedImage } from '@/ui';
import { openArticleAddress } from './openArticleAddress';
import { articleParts } from './articleDocument';
import {
  ARTICLE_END_CLASS,
  BUTTON_CLASS,
  BUTTON_LINK_CLASS,
  CONTINUES_CLASS,
  PARAGRAPH_FOLLOWS_CLASS,
  PARAGRAPH_GOES_ON_CLASS,
} from './sanitizeArticle';

/** The three fonts the article uses besides the system's. */
export const ARTICLE_FONTS = ['ge_ss_light', 'ge_ss_medium', 'ge_ss_bold'] as const;
const systemFonts = [...defaultSystemFonts, ...ARTICLE_FONTS];

function articleStyles(theme: QZTheme): { tags: MixedStyleRecord; classes: MixedStyleRecord } {
  const { colors } = theme;
  // Native views do not collapse margins as a browser does: with half a gap
  // above and below each block, two paragraphs stand one gap apart, not two.
  const block: MixedStyleDeclaration = {
    marginTop: Config.LEFT_RIGHT_SPACING / 2,
    marginBottom: Config.LEFT_RIGHT_SPACING / 2,
  };
  const heading = (fontSize: number, lineHeight: number): MixedStyleDeclaration => ({
    ...block,
    fontFamily: 'ge_ss_bold',
    fontWeight: 'normal',
    // The body's line height is inherited as a fixed size: a larger heading needs its own.
    fontSize,
    lineHeight,
  });
  const bold: MixedStyleDeclaration = { fontFamily: 'ge_ss_bold', fontWeight: 'normal' };
  const list: MixedStyleDeclaration = { ...block, paddingLeft: 0, paddingRight: 30 };
  const cell: MixedStyleDeclaration = {
    // As wide as its text needs, within bounds: a wide table scrolls sideways rather than squeezing its cells.
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    minWidth: CELL_MIN_WIDTH,
    maxWidth: CELL_MAX_WIDTH,
    padding: Config.LEFT_RIGHT_SPACING / 2,
    borderWidth: 1,
    borderColor: colors.settingsLineSeparator,
    margin: -0.5,
  };
  return {
    tags: {
      body: {
        backgroundColor: colors.background,
        fontFamily: 'ge_ss_light',
        paddingHorizontal: Config.LEFT_RIGHT_SPACING,
        paddingTop: 0,
        paddingBottom: 0,
        textAlign: 'right',
        color: colors.text,
        fontSize: Config.BODY_TEXT.SIZE,
        lineHeight: Config.BODY_TEXT.LINEHEIGHT,
      },
      p: block,
      b: bold,
      strong: bold,
      h1: heading(24, 30),
      h2: heading(20, 24),
      h3: heading(18, 24),
      h4: heading(16, 22),
      h5: heading(15, 20),
      h6: heading(14, 19),
      hr: { backgroundColor: colors.settingsLineSeparator },
      blockquote: {
        backgroundColor: colors.quoteBackgroundHTML,
        padding: Config.LEFT_RIGHT_SPACING,
        margin: 0,
        borderRightWidth: 4,
        borderRightColor: colors.main,
        borderRadius: 4,
      },
      a: { color: colors.main, textDecorationLine: 'none' },
      // The lists read from the right by their dir attribute; a direction style would flip them back.
      ol: list,
      ul: list,
      table: { ...block, alignSelf: 'stretch' },
      // Read from the right: the first cell of a row stands at the right end.
      tr: { flexDirection: 'row-reverse' },
      td: cell,
      th: { ...cell, ...bold },
    },
    classes: {
      [ARTICLE_END_CLASS]: { paddingBottom: Config.BOTTTOM_SPACING },
      [PARAGRAPH_GOES_ON_CLASS]: { marginBottom: 0 },
      [PARAGRAPH_FOLLOWS_CLASS]: { marginTop: 0 },
      [BUTTON_CLASS]: {
        backgroundColor: colors.main,
        color: 'black',
        fontFamily: 'ge_ss_medium',
        textAlign: 'center',
        width: '100%',
        fontSize: Config.ALT_BUTTON.SIZE,
        lineHeight: Config.ALT_BUTTON.LINEHEIGHT,
        padding: Config.LEFT_RIGHT_SPACING,
        marginVertical: Config.LEFT_RIGHT_SPACING / 2,
      },
      [BUTTON_LINK_CLASS]: { color: 'black', textDecorationLine: 'none' },
      [CONTINUES_CLASS]: { ...block, fontFamily: 'ge_ss_medium', color: colors.textDetails },
    },
  };
}

/** The first link inside a button-like block: what a touch on the block opens. */
function firstLinkIn(tnode: TNode): string | undefined {
  const pending: TNode[] = [tnode];
  while (pending.length > 0) {
    const node = pending.shift()!;
    if (node.tagName === 'a' && node.attributes.href) return node.attributes.href;
    pending.push(...node.children);
  }
  return undefined;
}

const isButton = (tnode: TNode) => tnode.classes.includes(BUTTON_CLASS);

const ButtonAware: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  if (!isButton(props.tnode)) return <TDefaultRenderer {...props} />;
  const href = firstLinkIn(props.tnode);
  return (
    <TDefaultRenderer
      {...props}
      onPress={() => void openArticleAddress(href)}
      viewProps={{ ...props.viewProps, accessibilityRole: 'button', testID: 'article-button' }}
    />
  );
};

const ArticleFrame: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth() - 2 * Config.LEFT_RIGHT_SPACING;
  const asked = { width: Number(tnode.attributes.width), height: Number(tnode.attributes.height) };
  const width = Math.min(asked.width > 0 ? asked.width : contentWidth, contentWidth);
  const height = asked.width > 0 && asked.height > 0 ? (asked.height * width) / asked.width : (width * 9) / 16;
  return (
    <View testID="article-frame-box" style={styles.frame}>
      <WebFrameView address={tnode.attributes.src} width={width} height={height} title="محتوى مضمن" />
    </View>
  );
};

const CELL_MIN_WIDTH = 72;
const CELL_MAX_WIDTH = 240;

/** A table scrolls sideways inside the article when it is wider than the text, starting at its right end. */
const ArticleTable: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const contentWidth = useContentWidth() - 2 * Config.LEFT_RIGHT_SPACING;
  const scroller = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      testID="article-table"
      showsHorizontalScrollIndicator={false}
      style={styles.table}
      contentContainerStyle={{ minWidth: contentWidth }}
      onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
    >
      <TDefaultRenderer {...props} />
    </ScrollView>
  );
};

type Size = { width: number; height: number };
const sizeOf = (width: unknown, height: unknown): Size | undefined => {
  const size = { width: Number(width), height: Number(height) };
  return size.width > 0 && size.height > 0 ? size : undefined;
};

const ArticlePicture: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth() - 2 * Config.LEFT_RIGHT_SPACING;
  const asked = sizeOf(tnode.attributes.width, tnode.attributes.height);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  // A picture that cannot be loaded gives its room back to the text.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  // Scaled down to fit the text, never blown up past the size it asks for (or has).
  const shown = asked ?? natural;
  const width = Math.min(shown?.width ?? contentWidth, contentWidth);
  const proportions = natural ?? asked;
  const ratio = proportions ? proportions.height / proportions.width : 9 / 16;
  return (
    <CachedImage
      source={{ uri: tnode.attributes.src }}
      alt={tnode.attributes.alt}
      resizeMode="contain"
      style={[styles.picture, { width, height: width * ratio }]}
      onSize={(size) => {
        const read = sizeOf(size.width, size.height);
        if (read) setNatural(read);
      }}
      onFail={() => setFailed(true)}
    />
  );
};

const renderers = {
  iframe: ArticleFrame,
  img: ArticlePicture,
  table: ArticleTable,
  div: ButtonAware,
  p: ButtonAware,
  span: ButtonAware,
};

// A frame is a block of its own here: the stock model draws nothing for it.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openArticleAddress(href) },
  ol: { enableExperimentalRtl: true },
  ul: { enableExperimentalRtl: true },
};

/**
 * The article's body as native text and pictures: the service's HTML,
 * cleaned, in a document of its own as wide as the window. A long body is
 * drawn in parts, one more after each pause, so that the page answers while
 * it grows and its start can be read at once.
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
  const theme = useQZTheme();
  // Each part is a page root, which carries the document's language.
  const parts = useMemo(() => articleParts(content, Deployment.SITE_ROOT, pageAddress), [content, pageAddress]);
  const { tags, classes } = useMemo(() => articleStyles(theme), [theme]);
  return (
    <TRenderEngineProvider
      systemFonts={systemFonts}
      tagsStyles={tags}
      classesStyles={classes}
      customHTMLElementModels={customHTMLElementModels}
    >
      <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
        <ArticleParts parts={parts} width={width} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});

/** The parts drawn so far; the next one comes after a pause. Each part's source is made once, so a drawn part is not drawn again. */
function ArticleParts({ parts, width }: { parts: Element[]; width: number }) {
  const sources = useMemo(() => parts.map((dom) => ({ dom })), [parts]);
  const [drawn, setDrawn] = useState({ sources, count: 1 });
  const count = drawn.sources === sources ? drawn.count : 1;
  if (drawn.sources !== sources) setDrawn({ sources, count: 1 });
  useEffect(() => {
    if (count >= sources.length) return;
    const next = setTimeout(() => setDrawn({ sources, count: count + 1 }), 0);
    return () => clearTimeout(next);
  }, [sources, count]);
  return sources.slice(0, count).map((source, i) => <RenderHTMLSource key={i} source={source} contentWidth={width} />);
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginVertical: Config.LEFT_RIGHT_SPACING / 2 },
  // A picture narrower than the text stands at the start of the line, on the right.
  picture: { alignSelf: 'flex-end', marginVertical: Config.LEFT_RIGHT_SPACING / 2 },
  table: { flexGrow: 0 },
});
