import type { DB } from '../db/schema';
import type { OpenedEnvelope } from '../envelope';
import type { Outbox } from '../outbox';
import type { MemberRow } from '../records';
import type { OfferVariant } from '../offerVariants';
import type { ServiceSettings } from '../settings';

export type Answer = { status: number | string; title?: string; message?: string; [member: string]: unknown };

/** What lives as long as the service runs, besides the database. */
export type ServiceState = {
  /** Last anime whose information each device asked for: what "related" is related to. */
  lastAnimeByDevice: Map<string, number>;
  /** One-time checkout tokens of the payment page. */
  checkouts: Map<string, { memberId: number; months: number; expires: number }>;
  /** The shape of "upgrade_info" that tests chose (../offerVariants.ts). */
  offerVariant: OfferVariant;
};

export type ActionContext = {
  db: DB;
  settings: ServiceSettings;
  /** Site root of the addresses in this answer. */
  root: string;
  envelope: OpenedEnvelope;
  member: MemberRow | null;
  fields: Record<string, unknown>;
  now: number;
  outbox: Outbox;
  state: ServiceState;
  /** Public base of the links that mails carry. */
  linkRoot: string;
};

export type Action = (ctx: ActionContext) => Answer | Promise<Answer>;

export const MESSAGES = {
  badRequest: 'طلب غير صالح, حاول مرة اخرى',
  unknownAction: 'الإجراء المطلوب غير معروف',
  badEnvelope: 'تعذر التحقق من الطلب, حاول مرة اخرى او تواصل مع فريق الدعم',
  serverError: 'حدث خطأ في الخادم, حاول مرة اخرى لاحقاً',
  signInRequired: 'الرجاء تسجيل الدخول للوصول الى هذه الخاصية',
  animeMissing: 'الانمي المطلوب غير موجود',
  episodeMissing: 'الحلقة المطلوبة غير موجودة',
  newsMissing: 'الخبر المطلوب غير موجود',
  tooLarge: 'حجم الطلب كبير جداً',
} as const;

export const fail = (message: string, title = ''): Answer => ({ status: 0, title, message });

export const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
