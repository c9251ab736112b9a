/*
 * Checks what the settings screen shows to a guest, a member and a gold member: the visible rows,
 * the header's button and texts, and the two pictures. The functions under test are pure, so plain
 * records go in and the returned values are compared, with no mocks.
 */
import type { MemberRecord } from '@/core/records/types';
import { headerButton, memberTexts, profilePictures } from './profile';
import { visibleSections } from './settingsTable';

/**
 * `premium` is '0', so this member is not gold; the variants below override single fields of it.
 */
const member: MemberRecord = {
  id: '7',
  email: 'sara@example.com',
  name: 'سارة',
  avatar: 'a.png',
  premium: '0',
  premium_days: 0,
  profile_background: 'b.png',
};
const gold: MemberRecord = { ...member, premium: 1, premium_days: 12 };

/**
 * Reduces the sections to titles and labels in arrays, so the comparison also fixes the order of
 * both.
 */
const labels = (isUser: boolean) => visibleSections(isUser).map((s) => [s.title, s.rows.map((r) => r.label)] as const);

describe('settings rows by visitor', () => {
  // These two sections hold no members-only row, so they are the same for both kinds of visitor.
  const everyone = [
    ['الدعم والتواصل', ['تواصل معنا', 'سيرفر الديسكورد', 'صفحتنا على الانستغرام']],
    ['عن التطبيق', ['نشر ومشاركة التطبيق', 'النسخة']],
  ];
  it.each([
    ['a guest', false, ['عرض التعليقات داخل الحلقة', 'تشغيل الحلقات بالجودة العالية', 'وضع الأجهزة اللوحية']],
    [
      'a member or a gold member',
      true,
      [
        'عرض التعليقات داخل الحلقة',
        'تذكر الحلقات عند المشاهدة',
        'تشغيل الحلقات بالجودة العالية',
        'وضع الأجهزة اللوحية',
      ],
    ],
  ])('%s sees these sections and rows in order', (_who, isUser, options) => {
    expect(labels(isUser)).toEqual([['الخيارات', options], ...everyone]);
  });
});

describe('profile header by visitor', () => {
  // Columns are visitor, `isUser`, record, button text, route, name, second line and days. Gold is
  // tried as the number 1 and the text '1'. Without an `id` the button keeps its words but has no
  // route.
  it.each([
    ['guest', false, null, 'تسجيل الدخول', 'StartupModal', 'زائر', 'مرحباً بك', null],
    ['member', true, member, 'تطوير حسابك الى العضوية الذهبية', 'Upgrade', 'سارة', 'sara@example.com', null],
    ['gold member', true, gold, 'حصول على ايام اضافية', 'Upgrade', 'سارة', 'sara@example.com', '12 يوم'],
    [
      'gold by text',
      true,
      { ...gold, premium: '1' },
      'حصول على ايام اضافية',
      'Upgrade',
      'سارة',
      'sara@example.com',
      '12 يوم',
    ],
    [
      'member without id',
      true,
      { ...member, id: '' },
      'تطوير حسابك الى العضوية الذهبية',
      null,
      'سارة',
      'sara@example.com',
      null,
    ],
  ] as const)('%s', (_who, isUser, record, text, target, name, subtitle, days) => {
    expect(headerButton(isUser, record)).toEqual({ text, target });
    expect(memberTexts(isUser, record)).toEqual({ name, subtitle, days });
  });

  it('shows the default pictures to a guest, the member files otherwise, and a pending picture at once', () => {
    // A full member record is passed with `isUser` false, which proves that the flag decides and
    // the record's file names are ignored.
    expect(profilePictures(false, member, null)).toEqual({
      avatar: expect.stringMatching(/\/qorvant\/uploads\/avatars\/default\.png$/),
      background: expect.stringMatching(/\/qorvant\/uploads\/profile_bg\/profile_bg\.png$/),
    });
    // Only the avatar is pending, so the background still comes from the member's file. The empty
    // `data` is harmless: just `type` and `uri` are read.
    const pending = { type: 'avatar' as const, uri: 'file:///new.jpg', data: '' };
    expect(profilePictures(true, member, pending)).toEqual({
      avatar: 'file:///new.jpg',
      background: expect.stringMatching(/\/qorvant\/uploads\/profile_bg\/b\.png$/),
    });
    // A record without file names (an odd answer) still draws the defaults.
    expect(profilePictures(true, { id: 1 }, null).avatar).toMatch(/avatars\/default\.png$/);
  });
});
