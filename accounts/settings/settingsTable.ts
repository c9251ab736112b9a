/*
 * Describes the settings screen as data: a flat, ordered table of rows, each naming its section,
 * icon, audience and action. `visibleSections` filters that table for a visitor and folds
 * neighbouring rows of one section into groups. Nothing is performed here; `action` only says what
 * a row stands for, and its `kind` tells the variants apart.
 */
import type { SettingsRecord } from '@/core/records/types';
import type { IoniconName } from '@/ui';

export type RowIcon = { ionicon: IoniconName } | { glyph: string };

/**
 * `tabletMode` is excluded from the plain switches, so the compiler rejects a row that treats it
 * as one; flipping it also has to mark the favourites for reloading.
 */
export type RowAction =
  | { kind: 'switch'; setting: Exclude<keyof SettingsRecord, 'tabletMode'> }
  | { kind: 'tabletMode' }
  | { kind: 'contact' }
  | { kind: 'community' }
  | { kind: 'social' }
  | { kind: 'share' }
  | { kind: 'version' };

export type SettingsRow = {
  section: string;
  label: string;
  icon: RowIcon;
  /**
   * True hides the row from guests; false shows it to everyone.
   */
  membersOnly: boolean;
  action: RowAction;
};

/**
 * The section titles are also the grouping key, compared as text in `visibleSections`, so two
 * sections must not share one.
 */
export const OPTIONS_SECTION = 'الخيارات';
export const SUPPORT_SECTION = 'الدعم والتواصل';
export const ABOUT_SECTION = 'عن التطبيق';

/** Every row of the settings screen, in order, with its section, icon and who sees it. */
export const SETTINGS_ROWS: readonly SettingsRow[] = [
  {
    section: OPTIONS_SECTION,
    label: 'عرض التعليقات داخل الحلقة',
    icon: { ionicon: 'chatbubble-outline' },
    membersOnly: false,
    action: { kind: 'switch', setting: 'showCommentInEpisode' },
  },
  {
    section: OPTIONS_SECTION,
    label: 'تذكر الحلقات عند المشاهدة',
    icon: { ionicon: 'eye-outline' },
    membersOnly: true,
    action: { kind: 'switch', setting: 'rememberEpisode' },
  },
  {
    section: OPTIONS_SECTION,
    label: 'تشغيل الحلقات بالجودة العالية',
    icon: { ionicon: 'videocam-outline' },
    membersOnly: false,
    action: { kind: 'switch', setting: 'playInHD' },
  },
  {
    section: OPTIONS_SECTION,
    label: 'وضع الأجهزة اللوحية',
    icon: { ionicon: 'tablet-portrait-outline' },
    membersOnly: false,
    action: { kind: 'tabletMode' },
  },
  {
    section: SUPPORT_SECTION,
    label: 'تواصل معنا',
    icon: { ionicon: 'mail-outline' },
    membersOnly: false,
    action: { kind: 'contact' },
  },
  {
    section: SUPPORT_SECTION,
    label: 'سيرفر الديسكورد',
    icon: { glyph: '\uE90C' },
    membersOnly: false,
    action: { kind: 'community' },
  },
  {
    section: SUPPORT_SECTION,
    label: 'صفحتنا على الانستغرام',
    icon: { ionicon: 'logo-instagram' },
    membersOnly: false,
    action: { kind: 'social' },
  },
  {
    section: ABOUT_SECTION,
    label: 'نشر ومشاركة التطبيق',
    icon: { ionicon: 'share-social-outline' },
    membersOnly: false,
    action: { kind: 'share' },
  },
  {
    section: ABOUT_SECTION,
    label: 'النسخة',
    icon: { ionicon: 'layers-outline' },
    membersOnly: false,
    action: { kind: 'version' },
  },
];

export type SettingsSection = { title: string; rows: SettingsRow[] };

/** The sections with the rows this visitor sees, in order. */
export function visibleSections(isUser: boolean): SettingsSection[] {
  const sections: SettingsSection[] = [];
  for (const row of SETTINGS_ROWS) {
    // Skipping before the grouping means a section whose rows are all hidden leaves no empty
    // heading.
    if (row.membersOnly && !isUser) continue;
    const last = sections[sections.length - 1];
    // Only the latest section is compared, so rows of one section must stay adjacent in the table;
    // a stray one would open a second section with the same title. On the first row `last` is
    // undefined and a section is opened. A guest gets groups of 3, 3 and 2 rows, a member 4, 3 and
    // 2.
    if (last?.title === row.section) last.rows.push(row);
    else sections.push({ title: row.section, rows: [row] });
  }
  return sections;
}
