import type { MemberRecord } from '@/core/records/types';
import type { TabParamList } from '@/core/routes';

export type TabName = keyof TabParamList;

/** The five tabs from left to right, with their titles and icon-font glyphs. */
export const TABS: readonly { name: TabName; title: string; selected: string; unselected: string }[] = [
  { name: 'CommunityTab', title: 'المجتمع', selected: '\uE901', unselected: '\uE902' },
  { name: 'NewsTab', title: 'الاخبار', selected: '\uE906', unselected: '\uE905' },
  { name: 'HomeTab', title: 'المشاهدة', selected: '\uE908', unselected: '\uE907' },
  { name: 'FavoriteTab', title: 'المفضلة', selected: '\uE900', unselected: '\uE903' },
  { name: 'SettingsTab', title: 'الاعدادات', selected: '\uE909', unselected: '\uE90A' },
];

export const INITIAL_TAB: TabName = 'HomeTab';

const HOME_TITLE = 'المشاهدة';

/** Title of the stack header over the tabs; the home title until a tab has been focused. */
export function tabAreaTitle(focusedTab: string | undefined): string {
  return TABS.find((t) => t.name === focusedTab)?.title ?? HOME_TITLE;
}

const onHome = (focusedTab: string | undefined) => focusedTab === undefined || focusedTab === INITIAL_TAB;

export function showsSearchButton(focusedTab: string | undefined): boolean {
  return onHome(focusedTab);
}

/** `premium` arrives as a number or a text; 0 and "0" both mean no paid membership. */
function lacksPremium(member: MemberRecord | null | undefined): boolean {
  const premium = member?.premium;
  if (typeof premium === 'number') return premium === 0;
  if (typeof premium === 'string') return premium.trim() === '0';
  return false;
}

export function showsUpgradeBadge(
  focusedTab: string | undefined,
  isUser: boolean,
  member: MemberRecord | null | undefined,
): boolean {
  return onHome(focusedTab) && isUser && lacksPremium(member);
}

/** A season title without its ASCII digits (the year), trimmed. */
export function seasonalTitle(title: unknown): string {
  return (typeof title === 'string' ? title : title == null ? '' : String(title)).replace(/[0-9]/g, '').trim();
}

export const SEASONAL_PLAIN_TITLE = 'مواسم الانمي';
