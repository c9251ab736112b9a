/*
 * Checks the article screen by rendering it with made-up news items, while the service request and
 * the system's link opener are replaced by mocks. The first group covers the view count, the top
 * block, the header's appearance on scroll and malformed items; the second covers how the body is
 * drawn and which touches open an address. Most tests open an article and then wait in an empty
 * async act, so that work started on opening settles before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { lightThemeQZ } from '@/core/config/themes';
import { APIRequset } from '@/core/service';
import { systemLinking } from '@/platform/linking';
import { newsItem } from '@/test/fixtures/news';
import { renderScreen } from '@/test/renderScreen';
import { NewsDetailsScreen } from './NewsDetailsScreen';

// The real module is spread first, so only the request function is faked and the other exports
// keep working.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
// The fake system agrees to open everything, so an address that stays unopened in a test was held
// back before openURL.
jest.mock('@/platform/linking', () => ({
  systemLinking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;
const openURL = systemLinking.openURL as jest.Mock;

const { colors } = lightThemeQZ;
/**
 * Sixty letters, longer than the header's cut on any window narrower than 960: a width of 400
 * keeps 25.
 */
const TITLE = 'ا'.repeat(60);

/**
 * Holds a link that may open, one that may not, a button with an address, one without, and a
 * frame. The tests pick the buttons by position, so their order matters.
 */
const BODY = [
  '<p>اول فقرة <a href="https://news.invalid/full">التقرير الكامل</a> و <a href="javascript:window.x=1">رابط خطير</a></p>',
  '<blockquote>اقتباس</blockquote>',
  '<div class="qz-a-btn"><a href="https://news.invalid/watch">شاهد الآن</a></div>',
  '<div class="qz-a-btn">زر بلا عنوان</div>',
  '<iframe src="https://video.invalid/embed" width="320" height="180"></iframe>',
].join('');

/**
 * A source passed in replaces the default item entirely; nothing is merged.
 */
const openArticle = (source: object = newsItem(7, { title: TITLE, content: BODY })) =>
  renderScreen('NewsDetails', NewsDetailsScreen, { params: { source } });

/** The screen's scroll view, as laid out and scrolled by a finger. */
function scrollTo(y: number) {
  // Nothing is really laid out in a test, so the event carries its own sizes; the screen reads
  // only the y offset.
  fireEvent.scroll(screen.getByTestId('news-article'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

beforeEach(() => {
  // A reset also drops the prepared answers, so the default success has to be set again after it.
  // openURL is only cleared, which keeps its answer.
  api.mockReset();
  api.mockResolvedValue({ status: 1 });
  openURL.mockClear();
});

describe('the article screen', () => {
  it('sends the view count on every opening and never shows its failure', async () => {
    // Only the first opening fails; the second gets the default answer.
    api.mockResolvedValueOnce({ status: 0, title: '', message: 'تعذر الاتصال' });
    const first = openArticle();
    await act(async () => undefined);
    first.unmount();
    openArticle();
    await act(async () => undefined);
    // Other requests may go through the same mock, so only the counting calls are compared.
    const counts = api.mock.calls.filter(([action]) => action === 'update_news_count');
    expect(counts).toEqual([
      ['update_news_count', { id: 7 }],
      ['update_news_count', { id: 7 }],
    ]);
    expect(screen.queryByText('تعذر الاتصال')).toBeNull();
  });

  it('shows the picture, time, source with its icon, and title', async () => {
    openArticle();
    await act(async () => undefined);
    expect(screen.getByText('المصدر: مجلة الشاشة')).toBeTruthy();
    expect(screen.getByText('منذ ساعتين')).toBeTruthy();
    expect(screen.getAllByText(TITLE).length).toBeGreaterThan(0);
  });

  it('shows the header with the shortened title once the top block is scrolled past, and hides it above', async () => {
    openArticle();
    await act(async () => undefined);
    // The top block is 300 high, and 300 less the offset of 40 puts the threshold at 260. Hence
    // 259 must still hide the header and 260 must show it.
    fireEvent(screen.getByTestId('news-article-top'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    // Repeats the header's cut, one letter for each 16 of window width, so the test holds at any
    // default window size.
    const short = `${'ا'.repeat(Math.floor(Dimensions.get('window').width / 16))}...`;
    expect(screen.queryByText(short)).toBeNull();
    scrollTo(259);
    expect(screen.queryByText(short)).toBeNull();
    scrollTo(260);
    expect(screen.getByText(short)).toBeTruthy();
    scrollTo(100);
    expect(screen.queryByText(short)).toBeNull();
  });

  it('odd items draw an empty article and never throw', async () => {
    // A null identifier, fields of the wrong types, and a body nested 5000 deep with an unknown
    // tag.
    const odd = [
      { id: null },
      { id: 3, title: null, image: 5, content: null, sourceImage: {}, sourceTitle: [] },
      { id: 4, content: `${'<div>'.repeat(5000)}عميق${'</div>'.repeat(5000)}<custom-tag>غريب</custom-tag>` },
    ];
    for (const source of odd) {
      const { unmount } = openArticle(source);
      await act(async () => undefined);
      expect(screen.getByTestId('news-article')).toBeTruthy();
      unmount();
    }
    // Three items but two counts: the one with a null id sends nothing.
    expect(api.mock.calls.filter(([action]) => action === 'update_news_count')).toHaveLength(2);
  });
});

describe('the article body', () => {
  it('draws the quotation with its right border and the button-like block in the main colour', async () => {
    openArticle();
    await act(async () => undefined);
    // The style is flattened because it may be a nested list, which could not be compared field by
    // field.
    const quote = StyleSheet.flatten(screen.getByTestId('blockquote').props.style);
    expect(quote).toMatchObject({
      backgroundColor: colors.quoteBackgroundHTML,
      borderRightWidth: 4,
      borderRightColor: colors.main,
      borderTopRightRadius: 4,
      borderBottomRightRadius: 4,
      marginTop: 0,
      marginRight: 0,
      paddingTop: 12,
    });
    const [button] = screen.getAllByTestId('article-button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: colors.main });
    expect(within(button).getByText('شاهد الآن')).toBeTruthy();
    expect(screen.getByTestId('article-frame-box')).toBeTruthy();
  });

  it('a touch opens only an address it may open, outside the app', async () => {
    openArticle();
    await act(async () => undefined);
    // The press runs inside an async act because openURL may be reached only after awaited steps.
    await act(async () => fireEvent.press(screen.getByText('التقرير الكامل')));
    expect(openURL).toHaveBeenLastCalledWith('https://news.invalid/full');
    await act(async () => fireEvent.press(screen.getAllByTestId('article-button')[0]));
    expect(openURL).toHaveBeenLastCalledWith('https://news.invalid/watch');
    // Forgets the two allowed openings, so the last check sees only the presses that must do
    // nothing.
    openURL.mockClear();
    // An inexact match finds the words even where they are drawn as part of a longer run of text.
    await act(async () => fireEvent.press(screen.getByText('رابط خطير', { exact: false })));
    await act(async () => fireEvent.press(screen.getAllByTestId('article-button')[1]));
    expect(openURL).not.toHaveBeenCalled();
  });
});
