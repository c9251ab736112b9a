import { asText } from '@/core/records/loose';

/** Shown when the member record could not be written to the secure store. */
export const STORE_WRITE_FAILED = 'خطأ في البيانات, حاول مرة اخرى';

// Shown when the service refuses without saying why, so the red line is never empty.
export const SIGN_IN_FAILED = 'تعذر تسجيل الدخول, حاول مرة اخرى';
export const SIGN_UP_FAILED = 'تعذر إنشاء العضوية, حاول مرة اخرى';
export const RESET_FAILED = 'تعذر إرسال كلمة المرور الجديدة, حاول مرة اخرى';

/** The answer's own `message`, or `fallback` when it has none worth showing. */
export function refusalMessage(answer: { message?: unknown }, fallback: string): string {
  const message = asText(answer.message);
  return message.trim() === '' ? fallback : message;
}
