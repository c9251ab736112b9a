import RenderHTML, {
  defaultHTMLElementModels,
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
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config, Deployment, useQZTheme, type QZTheme } from '@/core/config';
import { systemLinking } from '@/platform/linking';
import { WebFrameView } from '@/platform/webFrame';
import { CachedImage } from '@/ui';
import { safeLinkAddress } from './articleAddresses';
import { articleDocument, BUTTON_CLASS, BUTTON_LINK_CLASS } from './sanitizeArticle';

/** The three fonts the article uses besides the system's. */
export const ARTICLE_FONTS = ['ge_ss_light', 'ge_ss_medium', 'ge_ss_bold'] as const;
const systemFonts = [...defaultSystemFonts, ...ARTICLE_FONTS];

/** Opens a link of the article outside the app, when it is an address it may open. */
export async function openArticleAddress(raw: unknown): Promise<void> {
  const address = safeLinkAddress(raw);
  if (!address) return;
  const supported = await systemLinking.canOpenURL(address).catch(() => false);
  if (supported) await systemLinking.openURL(address).catch(() => undefined);
}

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
  return {
    tags: {
      body: {
        backgroundColor: colors.background,
        fontFamily: 'ge_ss_light',
        paddingHorizontal: Config.LEFT_RIGHT_SPACING,
        paddingTop: 0,
        paddingBottom: Config.BOTTTOM_SPACING,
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
    },
    classes: {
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

const renderers = { iframe: ArticleFrame, img: ArticlePicture, div: ButtonAware, p: ButtonAware, span: ButtonAware };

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
 * cleaned, in a document of its own as wide as the window.
 */
export const ArticleBody = memo(function ArticleBody({ content, width }: { content: unknown; width: number }) {
  const theme = useQZTheme();
  // The renderer takes the page's root element, which carries the document's language.
  const dom = useMemo(() => articleDocument(content, Deployment.SITE_ROOT).children[0] as Element, [content]);
  const { tags, classes } = useMemo(() => articleStyles(theme), [theme]);
  return (
    <RenderHTML
      source={{ dom }}
      contentWidth={width}
      systemFonts={systemFonts}
      tagsStyles={tags}
      classesStyles={classes}
      renderers={renderers}
      renderersProps={renderersProps}
      customHTMLElementModels={customHTMLElementModels}
    />
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginVertical: Config.LEFT_RIGHT_SPACING / 2 },
  // A picture narrower than the text stands at the start of the line, on the right.
  picture: { alignSelf: 'flex-end', marginVertical: Config.LEFT_RIGHT_SPACING / 2 },
});
