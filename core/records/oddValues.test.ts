/*
 * Runs each loose reader of './loose' and './readers' over values that break ordinary conversion,
 * and checks that it neither throws nor runs code carried by the value. A table pairs a name with
 * a one-argument call, and the wrappers put the odd value where records hold it: as a list entry,
 * an identity or a member. Further cases pin what such values read as: unset flag, blank text,
 * fallback number, dropped record.
 */
import * as loose from './loose';
import * as readers from './readers';

// Values no JSON parser makes but a loose reader must still survive, beside
// the JSON ones whose `toString`/`valueOf` members are data, not functions.
function trap() {
  // Throwing alone would miss a reader that catches the error, so the mock also records the call
  // for a separate check.
  const called = jest.fn(() => {
    throw new Error('a member of the value was called');
  });
  // String and number conversion look at `Symbol.toPrimitive`, `toString` and `valueOf`, and
  // `JSON.stringify` looks at `toJSON`, so one mock covers them all.
  const value = { toString: called, valueOf: called, [Symbol.toPrimitive]: called, toJSON: called };
  return { value, called };
}

const jsonOdd = JSON.parse('{"toString": "1", "valueOf": 1, "length": 1}') as unknown;
/**
 * With no inherited `toString`, `String(nullProto)` throws a TypeError.
 */
const nullProto = Object.create(null) as unknown;

type Reader = [name: string, read: (x: unknown) => unknown];

const readersUnderTest: Reader[] = [
  ['isSet', loose.isSet],
  ['asNumber', (x) => loose.asNumber(x)],
  ['asOptionalNumber', loose.asOptionalNumber],
  ['asText', (x) => loose.asText(x)],
  ['asList', loose.asList],
  ['asRecord', loose.asRecord],
  ['asRecordList', loose.asRecordList],
  ['asTextList', loose.asTextList],
  ['asIdentifier', loose.asIdentifier],
  ['sameIdentifier', (x) => loose.sameIdentifier(x, x)],
  ['includesIdentifier', (x) => loose.includesIdentifier([x], x)],
  ['answerStatus', (x) => loose.answerStatus({ status: x })],
  ['textOf', (x) => readers.textOf({ title: x }, 'title')],
  ['readAnimeList', (x) => readers.readAnimeList([x, { id: x }])],
  ['readEpisodeList', (x) => readers.readEpisodeList([x, { uniq_id: x }])],
  ['readComments', (x) => readers.readComments([x, { id: x, premium: x }])],
  ['readNewsList', (x) => readers.readNewsList([x, { id: x }])],
  [
    'readHomeSections',
    (x) => readers.readHomeSections([x, { style: x, items: x, title: x, action: x, seasonsYears: [x], width: x }]),
  ],
  ['readAllAnime', (x) => readers.readAllAnime({ items: { A: [x, { id: x }] } })],
  ['readNewsSections', (x) => readers.readNewsSections([{ type: x, title: x, list: [x] }])],
  ['readFavoriteIDs', (x) => readers.readFavoriteIDs([x])],
  ['readHistory', (x) => readers.readHistory({ a: x })],
];

describe('no loose reader throws or calls a member of the value', () => {
  it.each(readersUnderTest)('%s', (_name, read) => {
    const { value, called } = trap();
    // `String([value])` would reach the trap through the array's join, so the nested forms matter
    // too.
    for (const odd of [value, jsonOdd, nullProto, [value], { toString: value }]) {
      expect(() => read(odd)).not.toThrow();
    }
    expect(called).not.toHaveBeenCalled();
  });

  it.each([
    ['an object whose members throw', trap().value],
    ['an object whose members are data', jsonOdd],
    ['an object without a prototype', nullProto],
    ['a list of 1', [1]],
    ['the text " 1 "', ' 1 '],
    ['the text "0x1"', '0x1'],
    ['Infinity', Infinity],
  ])('a flag that is %s is set only when it reads as 1 by its own type', (what, flag) => {
    expect(loose.isSet(flag)).toBe(what === 'the text " 1 "');
  });

  it('reads such values as empty, not as the text or number they pretend to be', () => {
    const { value } = trap();
    expect(loose.asText(value)).toBe('');
    // The fallback of -1 shows that the member `valueOf: 1` was not taken for the number.
    expect(loose.asNumber(jsonOdd, -1)).toBe(-1);
    expect(loose.asIdentifier(jsonOdd)).toBeUndefined();
    expect(readers.readComments([{ id: value }])).toEqual([]);
  });
});
