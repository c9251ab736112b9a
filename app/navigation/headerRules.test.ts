/*
 * Checks the header's title, search button and upgrade badge through one table, so that a row's
 * mix of focused tab, sign-in and membership is judged on all three at once. Two smaller tests fix
 * the order of the tabs and how a season's title loses its year.
 */
import type { MemberRecord } from '@/core/records/types';
import { seasonalTitle, showsSearchButton, showsUpgradeBadge, tabAreaTitle, TABS } from './headerRules';

describe('header of the tab area', () => {
  it('lists the tabs left to right with their titles', () => {
    expect(TABS.map((t) => [t.name, t.title])).toEqual([
      ['CommunityTab', 'المجتمع'],
      ['NewsTab', 'الاخبار'],
      ['HomeTab', 'المشاهدة'],
      ['FavoriteTab', 'المفضلة'],
      ['SettingsTab', 'الاعدادات'],
    ]);
  });

  // A missing `premium` must not read as zero: only 0 and "0" count as lacking it, so
  // `member(undefined)` gets no badge.
  const member = (premium: MemberRecord['premium'] | undefined): MemberRecord => ({ id: 1, premium, premium_days: 3 });

  it.each<[string, string | undefined, boolean, MemberRecord | null, string, boolean, boolean]>([
    // case, focused tab, isUser, member, title, search, badge
    ['a guest before any tab is focused', undefined, false, null, 'المشاهدة', true, false],
    ['a guest on the home tab', 'HomeTab', false, null, 'المشاهدة', true, false],
    ['a member with premium 0', 'HomeTab', true, member(0), 'المشاهدة', true, true],
    ['a member with premium "0"', 'HomeTab', true, member('0'), 'المشاهدة', true, true],
    ['a member with premium "1"', 'HomeTab', true, member('1'), 'المشاهدة', true, false],
    ['a member with premium 1', undefined, true, member(1), 'المشاهدة', true, false],
    ['a member whose record lacks premium', 'HomeTab', true, member(undefined), 'المشاهدة', true, false],
    ['signed out but the record still held', 'HomeTab', false, member(0), 'المشاهدة', true, false],
    ['a member with premium 0 on the news tab', 'NewsTab', true, member(0), 'الاخبار', false, false],
    ['the community tab', 'CommunityTab', true, member(0), 'المجتمع', false, false],
    ['the favourites tab', 'FavoriteTab', false, null, 'المفضلة', false, false],
    ['the settings tab', 'SettingsTab', true, member(0), 'الاعدادات', false, false],
  ])('%s', (_case, focused, isUser, info, title, search, badge) => {
    // An undefined tab has no entry in TABS and takes the home title, and the two checks below
    // treat it as the home tab too.
    expect(tabAreaTitle(focused)).toBe(title);
    expect(showsSearchButton(focused)).toBe(search);
    expect(showsUpgradeBadge(focused, isUser, info)).toBe(badge);
  });
});

describe('seasonal title', () => {
  // Only ASCII digits go, and trimming comes after: "Fall2023" leaves "Fall", while the
  // Arabic-Indic year in the third row stays. A number is turned into text first, so 2021 ends up
  // empty.
  it.each([
    ['ربيع 2024', 'ربيع'],
    ['2024', ''],
    ['  صيف ٢٠٢٤ 2024 ', 'صيف ٢٠٢٤'],
    ['Fall2023', 'Fall'],
    [undefined, ''],
    [2021, ''],
  ])('%p shows as %p', (title, shown) => {
    expect(seasonalTitle(title)).toBe(shown);
  });
});
