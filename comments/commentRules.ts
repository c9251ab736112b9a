import { asNumber, asText, type LooseRecord, type MemberRecord } from '@/core/records';
import { REVIEW, type CommentForm } from './commentForm';

/** The sixteen stickers, in the picker's order; a sticker post is only ever one of these names. */
export const STICKERS: readonly string[] = Array.from({ length: 16 }, (_, i) => `sticker${i + 1}.png`);

export const isSticker = (file: string) => STICKERS.includes(file);

/** The picture file of a writer: "default.gif" stands for the default picture. */
export const avatarFile = (avatar: unknown) => {
  const file = asText(avatar);
  return file === 'default.gif' ? 'default.png' : file;
};

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for a rating: full up to its whole part, a half where the rating ends on .5. */
export function starKinds(rating: unknown): StarKind[] {
  const r = asNumber(rating);
  const n = Math.floor(r);
  return [1, 2, 3, 4, 5].map((k) => (k <= n ? 'full' : k - 0.5 === r ? 'half' : 'empty'));
}

const EMOJI =
  '\\p{Extended_Pictographic}[\\uFE0F\\u{1F3FB}-\\u{1F3FF}]*(?:\\u200D\\p{Extended_Pictographic}[\\uFE0F\\u{1F3FB}-\\u{1F3FF}]*)*';
const ONE_OR_TWO_EMOJI = new RegExp(`^\\s*(?:${EMOJI}\\s*){1,2}$`, 'u');

/** A text of one or two emoji and nothing else, drawn large. */
export const isEmojiOnly = (text: string) => ONE_OR_TWO_EMOJI.test(text);

/** An entry's own `status`: shown at once, then confirmed by the service; never drawn. */
export const EntryStatus = { PENDING: 0, CONFIRMED: 1 } as const;

/** The entry a post shows at once, before the service has answered. */
export function localEntry(form: CommentForm, member: MemberRecord | null, shownCount: number): LooseRecord {
  const text = form.value.trim();
  return {
    id: `new_${shownCount}`,
    name: asText(member?.name),
    premium: member?.premium ?? 0,
    avatar: asText(member?.avatar),
    comment: text,
    comment_uni: text,
    type: form.type,
    added_since: 'الآن',
    status: EntryStatus.PENDING,
    rating: form.type === REVIEW ? (form.rating ?? 0) : 0,
  };
}
