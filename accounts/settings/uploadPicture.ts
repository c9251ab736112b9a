import { asRecord, asText } from '@/core/records/loose';
import type { MemberRecord } from '@/core/records/types';
import { requestAction } from '@/core/service/actions';
import { answerKind } from '@/core/service/statuses';
import { uploadablePicture, type Reencode } from './picturePayload';
import type { PendingUpload, PictureKind } from './profile';
import { reencodePicture } from './reencodePicture';

/** The `type` field of "upload_user_avatar" for each picture. */
export const UPLOAD_TYPE: Record<PictureKind, '1' | '2'> = { avatar: '1', profile: '2' };

export const WAIT_FOR_UPLOAD = 'الرجاء الإنتظار لحين اكتمال رفع الصورة';
export const PICTURE_UNUSABLE = 'تعذر تجهيز الصورة للرفع, الرجاء اختيار صورة اخرى';
const UPLOAD_FAILED = 'تعذر رفع الصورة, حاول مرة اخرى';

export type UploadOutcome =
  | { ok: true; file: string | null }
  | { ok: false; message: string }
  /** Stopped by the member: nothing to say. */
  | { ok: false; cancelled: true };

/**
 * The new file name of an accepted upload: `new_avatar`, or the matching
 * member of `app_user` when the answer names none; null when neither does.
 */
export function newPictureFile(answer: unknown, kind: PictureKind): string | null {
  const record = asRecord(answer);
  const named = asText(record.new_avatar);
  if (named !== '') return named;
  const appUser = asRecord(record.app_user);
  return asText(kind === 'avatar' ? appUser.avatar : appUser.profile_bg) || null;
}

/** A copy of the member record with the new picture in place. */
export function withNewPicture(member: MemberRecord, kind: PictureKind, file: string): MemberRecord {
  return kind === 'avatar' ? { ...member, avatar: file } : { ...member, profile_background: file };
}

/**
 * Sends the pending picture, made acceptable to the service first. Aborting
 * `signal` stops it, its connection included. Never throws.
 */
export async function uploadPicture(
  pending: PendingUpload,
  reencode: Reencode = reencodePicture,
  signal?: AbortSignal,
): Promise<UploadOutcome> {
  const image = await uploadablePicture(pending, reencode);
  if (signal?.aborted) return { ok: false, cancelled: true };
  if (image === null) return { ok: false, message: PICTURE_UNUSABLE };
  const answer = await requestAction(
    'upload_user_avatar',
    { type: UPLOAD_TYPE[pending.type], image },
    undefined,
    undefined,
    { signal },
  );
  const kind = answerKind(answer);
  if (kind === 'cancelled') return { ok: false, cancelled: true };
  if (kind !== 'ok') return { ok: false, message: asText(answer.message) || UPLOAD_FAILED };
  return { ok: true, file: newPictureFile(answer, pending.type) };
}
