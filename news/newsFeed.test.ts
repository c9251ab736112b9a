/*
 * Checks how an answer's sections become list rows and how the feed grows by pages. Raw items pass
 * through shownNewsSections before newsFeedRows lays them out, while nextPageId and appendNewsPage
 * take the whole answer. The expected ids rest on the fixture's normal items counting down from
 * 1000, so that a feed of n items ends at 1001 - n.
 */
import { newsFeed, newsItem, newsItems } from '@/test/fixtures/news';
import { appendNewsPage, newsFeedRows, nextPageId, shownNewsSections } from './newsFeed';

describe('section types', () => {
  it.each([
    ['featured', true],
    ['normal', true],
    ['poll', false],
    ['Featured', false],
    ['', false],
    [undefined, false],
    [3, false],
  ])('a section of type %p is shown: %p', (type, shown) => {
    const sections = shownNewsSections([{ type, title: 'عنوان', list: [newsItem(1)] }]);
    expect(sections).toHaveLength(shown ? 1 : 0);
  });

  it('an unknown section takes no row, whatever it holds', () => {
    const feed = newsFeed(1, [{ type: 'poll', title: 'استطلاع', list: newsItems(5, 50) }]);
    const rows = newsFeedRows(shownNewsSections(feed.items), 1);
    // Keys carry the section's index after the filter, so the poll section leaves no number
    // behind.
    expect(rows.map((r) => r.key)).toEqual(['heading:0', 'carousel:0', 'heading:1', 'cells:1:0']);
  });

  it.each([
    ['a phone', 1, [['1000'], ['999'], ['998']]],
    // Rows read from the right: the first item of a row is its last place.
    [
      'a tablet',
      2,
      [
        ['999', '1000'],
        ['gap', '998'],
      ],
    ],
  ])('on %s the normal section has %p column(s)', (_, columns, expected) => {
    // Three items in two columns leave the last row one short; its empty slot is written as gap so
    // that its place, on the left, is checked too.
    const rows = newsFeedRows(shownNewsSections(newsFeed(3).items), columns).filter((r) => r.kind === 'cells');
    expect(
      rows.map((r) => (r.kind === 'cells' ? r.slots.map((s) => (s.kind === 'entry' ? String(s.item.id) : 'gap')) : [])),
    ).toEqual(expected);
  });
});

describe('paging', () => {
  it.each([
    [99, '902'],
    [100, '901'],
    [101, undefined],
    [0, undefined],
  ])('with %p normal items the next page starts after %p', (count, lastId) => {
    // The limit itself still pages: 100 items continue after 901, and 101 stop.
    expect(nextPageId(newsFeed(count))).toBe(lastId);
  });

  it('asks only for a shown feed, and pages the normal section even when an unknown one follows it', () => {
    expect(nextPageId({ ...newsFeed(5), status: 100 })).toBeUndefined();
    expect(nextPageId({ status: 0, title: '', message: 'x' })).toBeUndefined();
    const feed = newsFeed(2, [{ type: 'poll', title: 'استطلاع', list: [newsItem('p1')] }]);
    expect(nextPageId(feed)).toBe('999');
    // The new item must join the normal section, not the poll section after it, and an entry that
    // is no record or has no id is left out.
    const grown = appendNewsPage({ ...feed, status: 100 }, [newsItem('998'), 'not a record', { title: 'no id' }]);
    expect(grown.status).toBe(1);
    const sections = shownNewsSections(grown.items);
    expect(sections[1].list.map((n) => n.id)).toEqual(['1000', '999', '998']);
    expect(sections[0].list.map((n) => n.id)).toEqual(['f1', 'f2']);
  });
});
