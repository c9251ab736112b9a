/*
 * Runs documentTitle over a table of screen options and focused routes and compares the whole
 * title. The rows follow its order of choice: the record's own name where the route carries one,
 * then the screen's title, then the app's name alone.
 */
import { APP_NAME, documentTitle } from './documentTitle';

describe('the document title', () => {
  it.each([
    ['a tab', { title: 'الاخبار' }, { name: 'NewsTab' }, `الاخبار - ${APP_NAME}`],
    ['a route left with the default title', { title: 'Default title' }, { name: 'Camera' }, APP_NAME],
    ['a route with an empty title', { title: '' }, { name: 'EpisodeList' }, APP_NAME],
    ['an anime', {}, { name: 'Anime', params: { item: { item: { id: 7, name: 'زهرة' } } } }, `زهرة - ${APP_NAME}`],
    ['an anime still fetched from its address', {}, { name: 'Anime', params: { id: '7' } }, APP_NAME],
    [
      'an episode, under its anime',
      {},
      { name: 'Episode', params: { item: { category_name: 'زهرة', video_title: 'الحلقة 3' } } },
      `زهرة - الحلقة 3 - ${APP_NAME}`,
    ],
    [
      "an article, whole where its header's title is cut short",
      { title: 'عنوان طويل...' },
      { name: 'NewsDetails', params: { source: { title: 'عنوان طويل جداً للخبر' } } },
      `عنوان طويل جداً للخبر - ${APP_NAME}`,
    ],
    ['an odd record', {}, { name: 'Anime', params: { item: { item: { name: ['x'] } } } }, APP_NAME],
  ])('of %s', (_, options, route, title) => {
    // With empty options the record alone decides: a `name` that is a list is neither text nor
    // number and reads as empty.
    expect(documentTitle(options, route)).toBe(title);
  });
});
