/*
 * Answers the account requests: sign-in, registration, activation and password mails, picture
 * upload and the gold plan page. Bad input ends in fail(...) with a message before any row is
 * written. Registration stores an inactive member and mails a token; activateMember later turns
 * the row active, and login refuses the member until then. activateMember and setPassword take
 * only a part of the context, so code that has no full request at hand can call them too.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { forgetVerified, memberByCredentials } from '../identity';
import { hashPassword } from '../passwords';
import { appUser, DAY, isGold, premiumDays, type MemberRow } from '../records';
import { checkPicture } from '../pictureCheck';
import { issueToken } from '../tokens';
import { fail, MESSAGES, text, type Action, type ActionContext } from './context';

export const TRIAL_DAYS = 7;
/** What the client sends as `device_id` when the platform gives it none. */
export const UNKNOWN_DEVICE_ID = 'Unknown Device ID';
/**
 * Counts decoded bytes (2,097,152). The base64 text of such a picture is about a third longer,
 * which uploadPicture allows for.
 */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/**
 * The keys are the `type` values an upload may carry. uploadPicture uses them for the folder and,
 * separately, to choose the column: '1' writes avatar, '2' writes profile_bg.
 */
export const UPLOAD_FOLDERS = { '1': 'avatars', '2': 'profile_bg' } as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Allows 3 to 30 characters: Latin letters, digits, underscore, hyphen and the range U+0621 to
 * U+064A of Arabic. Spaces and dots are refused.
 */
const USERNAME = /^[A-Za-z0-9_\-\u0621-\u064A]{3,30}$/;

/**
 * Newest favourite first. pluck() yields bare ids, which leave as strings like the other ids in
 * the answers.
 */
function memberFavourites(ctx: ActionContext, memberId: number): string[] {
  return (
    ctx.db
      .prepare('SELECT anime_id FROM favorites WHERE member_id = ? ORDER BY added_at DESC')
      .pluck()
      .all(memberId) as number[]
  ).map(String);
}

/**
 * Builds one object keyed by episode id: a row with episode 12 and 754 seconds becomes { "12": 754
 * }. Without rows the object is empty.
 */
function memberHistory(ctx: ActionContext, memberId: number): Record<string, number> {
  const rows = ctx.db.prepare('SELECT episode_id, seconds FROM history WHERE member_id = ?').all(memberId) as {
    episode_id: number;
    seconds: number;
  }[];
  return Object.fromEntries(rows.map((r) => [String(r.episode_id), r.seconds]));
}

/**
 * Shared by register and resendActivation. A new token is issued on each call and is given a
 * lifetime of 7 days.
 */
function mailActivation(ctx: ActionContext, member: MemberRow) {
  const token = issueToken(ctx.db, member.id, 'activate', 7 * DAY, ctx.now);
  const link = `${ctx.linkRoot}/qorvant/activate.php?token=${token}`;
  ctx.outbox.send({
    to: member.email,
    subject: 'تفعيل حسابك',
    text: `مرحباً ${member.name}، لتفعيل حسابك افتح الرابط التالي: ${link}`,
    link,
  });
}

export const login: Action = async (ctx) => {
  const email = text(ctx.fields.email);
  const pass = text(ctx.fields.pass);
  if (email === null || pass === null) return fail(MESSAGES.badRequest);
  const member = await memberByCredentials(ctx.db, email, pass);
  if (!member) return fail('البريد الإلكتروني او كلمة المرور غير صحيحة');
  // Comes after the credentials check, so this answer is given only when e-mail and password
  // matched.
  if (!member.active) return fail('الرجاء تفعيل حسابك من خلال الرابط المرسل الى بريدك الإلكتروني');
  const user = appUser(member, ctx.now);
  return {
    status: 1,
    message: '',
    user_id: user.id,
    avatar: user.avatar,
    name: user.name,
    premium: user.premium,
    premium_days: user.premium_days,
    userProfileBg: user.profile_bg,
    favorite: memberFavourites(ctx, member.id),
    history: memberHistory(ctx, member.id),
    app_user: user,
  };
};

/**
 * Trims the address itself, so callers may pass the raw field.
 */
const memberByEmail = (ctx: ActionContext, email: string) =>
  ctx.db.prepare('SELECT * FROM members WHERE email = ?').get(email.trim()) as MemberRow | undefined;

export const forgotPassword: Action = (ctx) => {
  const email = text(ctx.fields.email);
  if (email === null || !EMAIL.test(email.trim())) return fail('الرجاء إدخال بريد إلكتروني صحيح');
  const member = memberByEmail(ctx, email);
  // A member without a password hash is answered exactly like an unknown address and gets no reset
  // link.
  if (!member || !member.pass_hash) return fail('لا يوجد حساب مسجل بهذا البريد الإلكتروني');
  // A link to choose a new password: the old one keeps working until then.
  const token = issueToken(ctx.db, member.id, 'reset', DAY, ctx.now);
  const link = `${ctx.linkRoot}/qorvant/reset_password.php?token=${token}`;
  // The mail text promises 24 hours. It has to change together with the DAY lifetime given to the
  // token above.
  ctx.outbox.send({
    to: member.email,
    subject: 'كلمة مرور جديدة',
    text: `لاختيار كلمة مرور جديدة افتح الرابط التالي خلال 24 ساعة: ${link}`,
    link,
  });
  return { status: 1, message: 'تم إرسال رابط كلمة المرور الجديدة الى بريدك الإلكتروني' };
};

export const register: Action = async (ctx) => {
  const email = text(ctx.fields.email);
  const pass = text(ctx.fields.pass);
  const username = text(ctx.fields.username);
  if (email === null || pass === null || username === null) return fail(MESSAGES.badRequest);
  const cleanEmail = email.trim();
  // The trimmed address is what gets tested, measured, looked up and stored.
  if (!EMAIL.test(cleanEmail) || cleanEmail.length > 254) return fail('الرجاء إدخال بريد إلكتروني صحيح');
  // The password is not trimmed, so leading and trailing spaces count towards the 6 to 200
  // characters and are part of it.
  if (pass.length < 6 || pass.length > 200) return fail('كلمة المرور يجب ان تكون 6 احرف على الاقل');
  if (!USERNAME.test(username)) return fail('اسم العضوية غير صالح');
  if (memberByEmail(ctx, cleanEmail)) return fail('البريد الإلكتروني مسجل مسبقاً');
  if (ctx.db.prepare('SELECT 1 FROM members WHERE username = ?').get(username)) return fail('اسم العضوية مستخدم مسبقاً');
  // The free gold trial is given once per device. The placeholder of a device
  // without an identifier (every web browser sends it) names no device.
  const device = ctx.envelope.device_id === UNKNOWN_DEVICE_ID ? '' : ctx.envelope.device_id;
  // An empty device skips the query and leaves trialUsed false. Otherwise one earlier row with
  // trial = 1 for the same device is enough, even if that account was never activated.
  const trialUsed =
    device !== '' &&
    ctx.db.prepare('SELECT 1 FROM members WHERE device_id = ? AND trial = 1').get(device) !== undefined;
  const trial = trialUsed ? 0 : 1;
  // Hashing waits until the checks above have passed, so a refused registration does not pay for
  // it.
  const hash = await hashPassword(pass);
  // The username is stored twice, as the sign-in name and as the first display name. The row
  // starts with active = 0; the trial flag only records the right to gold days, which
  // activateMember turns into a date.
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO members (username, email, pass_hash, name, avatar, profile_bg, active, trial, device_id, created_at)
         VALUES (?, ?, ?, ?, 'default.gif', 'profile_bg.png', 0, ?, ?, ?)`,
      )
      .run(username, cleanEmail, hash, username, trial, device, ctx.now).lastInsertRowid,
  );
  // Reads the row back because mailActivation needs a complete MemberRow, including the id that
  // the insert just produced.
  mailActivation(ctx, ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow);
  return { status: 1, message: 'تم تسجيل العضوية بنجاح', id: String(id), trial_active: trial === 1 };
};

export const resendActivation: Action = (ctx) => {
  const email = text(ctx.fields.email);
  if (email === null) return fail(MESSAGES.badRequest);
  const member = memberByEmail(ctx, email);
  if (!member || !member.pass_hash) return fail('لا يوجد حساب مسجل بهذا البريد الإلكتروني');
  if (member.active) return fail('تم تفعيل هذا الحساب مسبقاً');
  mailActivation(ctx, member);
  return { status: 1, message: 'تم إرسال رسالة التفعيل' };
};

/** Activates the account of a link; with the trial, grants its gold days. */
export function activateMember(ctx: Pick<ActionContext, 'db' | 'now'>, memberId: number) {
  const member = ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(memberId) as MemberRow;
  // Makes activation repeatable: opening a link a second time returns the member unchanged instead
  // of adding another 7 days.
  if (member.active) return member;
  // Counts from whichever is later, now or the end of the current gold time. An expired or zero
  // premium_until gives now + 7 days; with 3 days still left the member ends up with 10.
  const until = member.trial ? Math.max(member.premium_until, ctx.now) + TRIAL_DAYS * DAY : member.premium_until;
  ctx.db.prepare('UPDATE members SET active = 1, premium_until = ? WHERE id = ?').run(until, memberId);
  return ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(memberId) as MemberRow;
}

/**
 * Takes a finished hash, not the plain password. forgetVerified() follows the update and gets no
 * argument, so it is not told whose password changed.
 */
export function setPassword(ctx: Pick<ActionContext, 'db'>, memberId: number, hash: string) {
  ctx.db.prepare('UPDATE members SET pass_hash = ? WHERE id = ?').run(hash, memberId);
  forgetVerified();
}

/** The member's former upload of that folder, removed once the new one is in place (seeded and default names have no file). */
function removeFormerUpload(dir: string, memberId: number, former: string | null | undefined) {
  // The pattern is anchored and contains the member's own id, so member 1 cannot match a file
  // named 12_... and a default such as default.gif is left alone. With force, a file that is
  // already gone is no error.
  if (!former || !new RegExp(`^${memberId}_[0-9a-f]{16}\\.(png|jpg)$`).test(former)) return;
  fs.rmSync(path.join(dir, former), { force: true });
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const uploadPicture: Action = (ctx) => {
  if (!ctx.member) return fail(MESSAGES.signInRequired);
  // Clients may send the type as a number or as a string; both become the string that keys
  // UPLOAD_FOLDERS.
  const type = typeof ctx.fields.type === 'number' ? String(ctx.fields.type) : text(ctx.fields.type);
  if (type !== '1' && type !== '2') return fail(MESSAGES.badRequest);
  let image = text(ctx.fields.image);
  if (image === null) return fail('الرجاء اختيار صورة');
  // Some pickers hand the picture over as a data address.
  image = image.replace(/^data:image\/[a-z+]+;base64,/i, '').replace(/\s+/g, '');
  // Refuses oversized text before decoding it. 2,097,152 bytes need 699,051 groups of four
  // characters, so the limit is 2,796,204 plus 4 spare, or 2,796,208.
  if (image.length > Math.ceil(MAX_PICTURE_BYTES / 3) * 4 + 4)
    return fail('حجم الصورة كبير جداً, الحد الأقصى 2 ميغابايت');
  // One character left over after the groups of four carries only 6 bits, less than a byte, so
  // that length cannot be valid. Missing padding is accepted.
  if (image === '' || image.length % 4 === 1 || !BASE64.test(image)) return fail('الملف المرسل ليس صورة');
  const bytes = Buffer.from(image, 'base64');
  // The length test above is slightly generous, so the exact limit is applied to the decoded
  // bytes.
  if (bytes.length > MAX_PICTURE_BYTES) return fail('حجم الصورة كبير جداً, الحد الأقصى 2 ميغابايت');
  const picture = checkPicture(bytes);
  if (!picture.ok) return fail(picture.message);
  const folder = UPLOAD_FOLDERS[type];
  const former = type === '1' ? ctx.member.avatar : ctx.member.profile_bg;
  // The random part gives each upload a new name, and the extension comes from checkPicture, not
  // from the client. removeFormerUpload relies on this exact shape; change both together.
  const name = `${ctx.member.id}_${randomBytes(8).toString('hex')}.${picture.kind}`;
  const dir = path.join(ctx.settings.dataDir, 'uploads', folder);
  fs.mkdirSync(dir, { recursive: true });
  // The order matters: file first, then the row that names it, then removal of the old file. If a
  // step fails, the row still points to a picture that has not been deleted.
  fs.writeFileSync(path.join(dir, name), bytes);
  const update =
    type === '1' ? 'UPDATE members SET avatar = ? WHERE id = ?' : 'UPDATE members SET profile_bg = ? WHERE id = ?';
  ctx.db.prepare(update).run(name, ctx.member.id);
  removeFormerUpload(dir, ctx.member.id, former);
  // Refreshes the member in the context, which otherwise would still carry the former picture
  // name.
  ctx.member = ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(ctx.member.id) as MemberRow;
  return { status: 1, message: 'تم رفع الصورة بنجاح', new_avatar: name };
};

export const PLANS = {
  '1': { id: 'com.velkaro.iapf1', label: 'شهر - 30 يوم', price: '$10' },
  '3': { id: 'com.velkaro.iapf2', label: '3 اشهر - 90 يوم', price: '$25' },
  '12': { id: 'com.velkaro.iapf4', label: 'سنة - 360 يوم', price: '$85' },
} as const;

export const upgradeInfo: Action = (ctx) => {
  const source = text(ctx.fields.source);
  if (source === null || !/^[A-Z]{2}$/.test(source)) return fail('نوع التطبيق غير معروف');
  // Guests are never gold, which is why the cast to MemberRow in topDescription holds: that branch
  // runs only with a member present.
  const gold = ctx.member ? isGold(ctx.member, ctx.now) : false;
  return {
    status: 1,
    topTitle: gold ? 'مدد عضويتك الذهبية' : 'العضوية الذهبية',
    topDescription: gold
      ? `لديك ${premiumDays(ctx.member as MemberRow, ctx.now)} يوم متبقية، اضف المزيد من الأيام واستمر بالمشاهدة دون إعلانات`
      : 'شاهد جميع الحلقات بدون إعلانات، واحصل على الحلقات الحصرية والملصقات في التعليقات',
    ids: [PLANS['12'].id, PLANS['3'].id, PLANS['1'].id],
    selectedOffer: '0',
    offerText: 'الأكثر توفيراً',
    offerTextColor: '#000000',
    offerColor: '#f8c443',
    botDescription: 'يتم الدفع من خلال صفحة الدفع الآمنة، وتضاف الأيام الى حسابك فور إتمام العملية',
  };
};
