/*
 * Renders ArticleBody in a 400-wide window and checks the styles and props that reach the drawn
 * elements. Most style rules share one sample body, which holds an element for each rule and is
 * rendered afresh for each case; pictures, tables and long bodies bring content of their own.
 * Expected sizes are written as plain numbers rather than taken from Config, so a changed constant
 * shows up here as a failure.
 */
import { TRenderEngineProvider } from '@native-html/render';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { darkThemeQZ } from '@/core/config/themes';
import { renderScreen } from '@/test/renderScreen';
import { ARTICLE_FONTS, ArticleBody } from './ArticleBody';
import { ARTICLE_PART_BLOCKS } from './sanitizeArticle';

const { colors } = darkThemeQZ;

/**
 * Order matters: the cases find elements by position, so the ordered list must come before the
 * unordered one, and the two plain paragraphs must be the first two.
 */
const BODY = [
  '<p>نص <b>غامق</b> <strong>قوي</strong></p>',
  '<p>فقرة ثانية</p>',
  ...[1, 2, 3, 4, 5, 6].map((n) => `<h${n}>عنوان ${n}</h${n}>`),
  '<hr>',
  '<a href="https://a.invalid/">رابط</a>',
  '<ol><li>اول</li></ol><ul><li>نقطة</li></ul>',
  '<img src="https://p.invalid/a.png" width="600" height="300">',
  '<iframe src="https://v.invalid/e" width="320" height="180"></iframe>',
  '<div class="qz-a-btn">زر</div>',
].join('');

// The dark theme, so that every colour is seen to come from the theme in use.
const showBody = () => renderScreen('Body', () => <ArticleBody content={BODY} width={400} />, { theme: darkThemeQZ });

/**
 * Flattening merges style arrays into one object, later entries winning. The index counts matches
 * in document order, and the query throws when nothing carries the test id.
 */
const styleOf = (testID: string, index = 0): ViewStyle & TextStyle =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
/** The style of the first text drawn inside the element. */
const textStyleOf = (testID: string, index = 0): TextStyle => {
  const element = screen.getAllByTestId(testID)[index];
  // A host text carries its own style; a block draws its text inside.
  const text = (element.type as unknown) === 'Text' ? element : within(element).UNSAFE_getAllByType(Text)[0];
  return StyleSheet.flatten(text.props.style);
};

/**
 * The boldness comes from the font family itself, so the weight must be back at normal; the
 * renderer's own bold weight for these tags would fail the match.
 */
const BOLD = { fontFamily: 'ge_ss_bold', fontWeight: 'normal' };

describe('the rendering rules of the article body', () => {
  // Each style is read through a function because this table is built while the tests are being
  // collected, before anything is rendered.
  it.each<[string, () => object, object]>([
    [
      'body: theme background, padding 12 but at the top, 20 below',
      () => styleOf('body'),
      { backgroundColor: colors.background, paddingLeft: 12, paddingRight: 12, paddingTop: 0, paddingBottom: 20 },
    ],
    [
      "body text: the light font, right-aligned, the theme's text colour, body size and line height",
      () => textStyleOf('p'),
      { fontFamily: 'ge_ss_light', textAlign: 'right', color: colors.text, fontSize: 15, lineHeight: 19 },
    ],
    ['b', () => textStyleOf('b'), BOLD],
    ['strong', () => textStyleOf('strong'), BOLD],
    ...[1, 3, 4, 5, 6].map((n): [string, () => object, object] => [`h${n}`, () => textStyleOf(`h${n}`), BOLD]),
    ['h2 with line height 24', () => textStyleOf('h2'), { ...BOLD, lineHeight: 24 }],
    ['hr', () => styleOf('hr'), { backgroundColor: colors.settingsLineSeparator }],
    ['a', () => textStyleOf('a'), { color: colors.main, textDecorationLine: 'none' }],
    ['ol, marker on the right', () => styleOf('marked-list-item', 0), { flexDirection: 'row-reverse' }],
    ['ul, marker on the right', () => styleOf('marked-list-item', 1), { flexDirection: 'row-reverse' }],
    ['iframe, centred', () => styleOf('article-frame-box'), { alignItems: 'center' }],
    [
      'qz-a-btn: a full-width block in the main colour, padding 12',
      () => styleOf('article-button'),
      { backgroundColor: colors.main, width: '100%', paddingTop: 12, paddingRight: 12 },
    ],
    [
      'qz-a-btn text: black, medium font, centred, the alternative-button size',
      () => textStyleOf('article-button'),
      { color: 'black', fontFamily: 'ge_ss_medium', textAlign: 'center', fontSize: 18, lineHeight: 22 },
    ],
  ])('%s', (_, style, expected) => {
    showBody();
    // Only the listed keys are compared, so a rule may gain other styles without breaking its
    // case.
    expect(style()).toMatchObject(expected);
  });

  // The text is 400 - 2 * 12 = 376 wide. A 600 by 300 picture shrinks to 376 by 300 * 376 / 600 =
  // 188, and one without a size is given 16:9, so 376 * 9 / 16 = 211.5.
  it.each([
    ['a picture wider than the text is scaled down to fit it', 'width="600" height="300"', [376, 188]],
    ['a smaller picture keeps its size, not blown up', 'width="100" height="50"', [100, 50]],
    ['a picture without a size takes the text width until it loads', '', [376, 211.5]],
  ])('%s', (_, size, [width, height]) => {
    renderScreen('Body', () => <ArticleBody content={`<img src="https://p.invalid/a.png" ${size}>`} width={400} />);
    // ArticlePicture sets no test id, so the picture is found by its fit; the first match is the
    // outermost component with that prop.
    const picture = screen.UNSAFE_getAllByProps({ contentFit: 'contain' })[0];
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height });
  });

  it('a picture without a size takes its own once loaded, within the text width', () => {
    renderScreen('Body', () => <ArticleBody content={'<img src="https://p.invalid/a.png">'} width={400} />);
    // Looked up again at each use, so the style read is the one after the latest load event.
    const picture = () => screen.UNSAFE_getAllByProps({ contentFit: 'contain' })[0];
    fireEvent(picture(), 'load', { source: { width: 80, height: 40 } });
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 80, height: 40 });
    // A later size replaces the earlier one: 1600 is cut to 376, and the height follows as 376 *
    // 400 / 1600 = 94.
    fireEvent(picture(), 'load', { source: { width: 1600, height: 400 } });
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 376, height: 94 });
  });

  it('a picture passes its text alternative on; one without stays decorative', () => {
    renderScreen('Body', () => (
      <ArticleBody
        content={'<img src="https://p.invalid/a.png" alt="ملصق الموسم"><img src="https://p.invalid/b.png">'}
        width={400}
      />
    ));
    // Matched by the end of the address, so the test doesn't depend on how many components carry
    // the prop for each picture.
    const picture = (file: string) =>
      screen.UNSAFE_getAllByProps({ contentFit: 'contain' }).find((p) => p.props.source?.uri?.endsWith(file))!;
    const [described, decorative] = [picture('a.png'), picture('b.png')];
    expect(described.props).toMatchObject({ accessible: true, accessibilityLabel: 'ملصق الموسم' });
    expect(decorative.props).toMatchObject({ accessible: false, accessibilityLabel: '' });
  });

  it('a table draws its cells apart, each row read from the right, bordered in the separator colour', () => {
    renderScreen(
      'Body',
      () => (
        <ArticleBody
          content="<table><tr><th>الحلقة</th><th>الموعد</th></tr><tr><td>الاولى</td><td>السبت</td></tr></table>"
          width={400}
        />
      ),
      { theme: darkThemeQZ },
    );
    expect(screen.getByTestId('article-table')).toBeTruthy();
    // Header cells are gathered before data cells, which equals document order here because the
    // header row comes first.
    const cells = [...screen.getAllByTestId('th'), ...screen.getAllByTestId('td')];
    expect(cells.map((c) => within(c).UNSAFE_getAllByType(Text)[0].props.children)).toEqual([
      'الحلقة',
      'الموعد',
      'الاولى',
      'السبت',
    ]);
    // The cells stay in document order in the tree; only the reversed row puts the first one at
    // the right end.
    expect(styleOf('tr')).toMatchObject({ flexDirection: 'row-reverse' });
    // The cell rule sets border width and colour for all sides at once; one side of each is enough
    // to see that they arrive.
    expect(styleOf('td')).toMatchObject({ borderTopWidth: 1, borderRightColor: colors.settingsLineSeparator });
  });

  it('a long body draws its first part at once and one more after each pause; the room below is at its end', () => {
    // The renderer reads the clock to warn about props that change too often: that one stays real.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    try {
      const content = Array.from({ length: 100 }, (_, i) => `<p>فقرة ${i}</p>`).join('');
      renderScreen('Body', () => <ArticleBody content={content} width={400} />);
      expect(screen.getAllByTestId('p')).toHaveLength(ARTICLE_PART_BLOCKS);
      // Advancing by 0 fires the one timer that is waiting. The next is set only by the effect
      // that follows the redraw, so each step needs its own act and adds a single part.
      act(() => jest.advanceTimersByTime(0));
      expect(screen.getAllByTestId('p')).toHaveLength(2 * ARTICLE_PART_BLOCKS);
      const partCount = Math.ceil(100 / ARTICLE_PART_BLOCKS);
      // Starts at 2 because two parts are drawn by now. With 30 blocks to a part there would be 4
      // parts and two more steps.
      for (let i = 2; i < partCount; i++) act(() => jest.advanceTimersByTime(0));
      expect(screen.getAllByTestId('p')).toHaveLength(100);
      const bodies = screen.getAllByTestId('body').map((b) => StyleSheet.flatten(b.props.style).paddingBottom);
      // Each part is a body of its own, so the bottom room must be on the last alone, or gaps
      // would open in the middle of the article.
      expect(bodies).toEqual([...Array<number>(partCount - 1).fill(0), 20]);
    } finally {
      // Restored even when an expectation throws, so the tests after this one don't run on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('no heading draws its lines closer than its letters are high', () => {
    showBody();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const { fontSize, lineHeight } = textStyleOf(`h${n}`);
      // A missing font size counts as infinite, so it fails the check instead of slipping through.
      expect(lineHeight).toBeGreaterThanOrEqual(fontSize ?? Infinity);
    }
  });

  it('two paragraphs stand one gap apart, as a browser collapses their margins', () => {
    showBody();
    const [first, second] = [styleOf('p', 0), styleOf('p', 1)];
    // Half a gap on each side: 6 below the first and 6 above the second.
    expect(Number(first.marginBottom) + Number(second.marginTop)).toBe(12);
  });

  it('the three article fonts are given to the renderer besides the system fonts', () => {
    showBody();
    const fonts: string[] = screen.UNSAFE_getByType(TRenderEngineProvider).props.systemFonts;
    expect(fonts).toEqual(expect.arrayContaining([...ARTICLE_FONTS]));
    // Being longer than the article's own list shows that other fonts are still there beside it.
    expect(fonts.length).toBeGreaterThan(ARTICLE_FONTS.length);
  });
});
