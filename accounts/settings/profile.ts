import { SitePaths } from '@/core/config';
import { asText, isSet } from '@/core/records/loose';
import type { MemberRecord } from '@/core/records/types';

/** The two pictures of the profile header. */
export type PictureKind = 'avatar' | 'profile';

/** A picture waiting for or under upload; it doubles as the upload-busy flag. */
export type PendingUpload = { type: PictureKind; uri: string; data: string };

export const GUEST_NAME = 'زائر';
export const GUEST_GREETING = 'مرحباً بك';
const DEFAULT_AVATAR = 'default.png';
const DEFAULT_BACKGROUND = 'profile_bg.png';

/** A member holds the gold membership when `premium` equals 1 (number or text). */
export const isGoldMember = (isUser: boolean, member: MemberRecord | null | undefined) =>
  isUser && isSet(member?.premium);

export type HeaderButton = { text: string; target: 'Upgrade' | 'StartupModal' | null };

/** The header's button: its words and the route it opens (none for a member without an `id`). */
export function headerButton(isUser: boolean, member: MemberRecord | null | undefined): HeaderButton {
  if (!isUser) return { text: 'تسجيل الدخول', target: 'StartupModal' };
  const text = isGoldMember(isUser, member) ? 'حصول على ايام اضافية' : 'تطوير حسابك الى العضوية الذهبية';
  return { text, target: asText(member?.id) !== '' ? 'Upgrade' : null };
}

/**
 * Addresses of the avatar and the background. A pending upload shows its
 * local picture at once; a member without a file name gets the default one.
 */
export function profilePictures(
  isUser: boolean,
  member: MemberRecord | null | undefined,
  pending: PendingUpload | null,
): { avatar: string; background: string } {
  const avatarFile = (isUser && asText(member?.avatar)) || DEFAULT_AVATAR;
  const backgroundFile = (isUser && asText(member?.profile_background)) || DEFAULT_BACKGROUND;
  return {
    avatar: pending?.type === 'avatar' ? pending.uri : SitePaths.avatar(avatarFile),
    background: pending?.type === 'profile' ? pending.uri : SitePaths.profileBackground(backgroundFile),
  };
}

/** Name, second line and days of the member block. */
export function memberTexts(isUser: boolean, member: MemberRecord | null | undefined) {
  if (!isUser) return { name: GUEST_NAME, subtitle: GUEST_GREETING, days: null };
  return {
    name: asText(member?.name),
    subtitle: asText(member?.email),
    days: isGoldMember(isUser, member) ? `${asText(member?.premium_days, '0')} يوم` : null,
  };
}
