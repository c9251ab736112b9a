import { SitePaths } from '@/core/config';
import { asList, asNumber, asRecord, asText, asOptionalNumber } from '@/core/records/loose';
import { answerKind } from '@/core/service/statuses';

/** A plan as this app sells it: labels and prices are the app's own, the service only picks and orders. */
export type Plan = { id: string; label: string; monthly: string; total: string; months: string };

const KNOWN_PLANS: Record<string, Omit<Plan, 'id'>> = {
  'com.velkaro.iapf1': { label: 'شهر - 30 يوم', monthly: '$10', total: '$10', months: '1' },
  'com.velkaro.iapf2': { label: 'شهر - 90 يوم', monthly: '$8.33', total: '$25', months: '3' },
  'com.velkaro.iapf4': { label: 'سنة - 360 يوم', monthly: '$7.08', total: '$85', months: '12' },
};

/** The row of one offered identifier; an unknown one has empty texts and one month. */
export function planFor(id: unknown): Plan {
  const key = asText(id);
  const known = Object.hasOwn(KNOWN_PLANS, key) ? KNOWN_PLANS[key] : undefined;
  return { id: key, ...(known ?? { label: '', monthly: '', total: '', months: '1' }) };
}

/**
 * The most rows an offer draws. The app sells three plans; an offer of
 * thousands would stop the screen while it drew them all.
 */
export const MAX_OFFERED_PLANS = 12;

/** One row per entry of `ids`, in order, up to the bound; anything but a list offers nothing. */
export const offeredPlans = (ids: unknown): Plan[] => asList(ids).slice(0, MAX_OFFERED_PLANS).map(planFor);

/** Whether the row at this position is the highlighted one; `selectedOffer` may be a number or its text. */
export function isHighlighted(position: number, selectedOffer: unknown): boolean {
  return asOptionalNumber(selectedOffer) === position;
}

/** Side of the offer picture: 400 once the screen is wide enough, half the screen width before. */
export const upgradePictureSize = (screenWidth: number) => (screenWidth / 1.5 > 400 ? 400 : screenWidth / 2);

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^(rgb|rgba|hsl|hsla)\(\s*[-+0-9.%\s,/]+\)$/i;
const WORDS = new Set(
  'black white red green blue yellow orange gold purple pink gray grey brown silver navy teal transparent'.split(' '),
);

/** The colour the service sent when it is one, otherwise the fallback. */
export function offerColour(value: unknown, fallback: string): string {
  const text = asText(value).trim();
  if (HEX.test(text) || FUNCTIONAL.test(text) || WORDS.has(text.toLowerCase())) return text;
  return fallback;
}

/**
 * The payment page of a plan for this member. Only the member's own `id`
 * goes into the address, encoded, under the site root; null without one.
 */
export function paymentAddress(memberId: unknown, months: string): string | null {
  const id = asText(memberId);
  if (id === '') return null;
  return `${SitePaths.paymentPage}?userid=${encodeURIComponent(id)}&type=${encodeURIComponent(months)}`;
}

/**
 * What the check on return tells: `paid` when the member has more gold days
 * than before, `unpaid` when the service counted them and they did not grow,
 * and `unchecked` when the answer tells nothing of them (a failure, a refusal,
 * an odd status, no readable days): the payment may well have gone through.
 */
export type PurchaseCheck = 'paid' | 'unpaid' | 'unchecked';

export function purchaseCheck(answer: unknown, userDays: unknown): PurchaseCheck {
  if (answerKind(answer) !== 'ok') return 'unchecked';
  const days = asOptionalNumber(asRecord(asRecord(answer).app_user).premium_days);
  if (days === undefined) return 'unchecked';
  return days > asNumber(userDays, 0) ? 'paid' : 'unpaid';
}
