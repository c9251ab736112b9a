/**
 * Holds the wording of the question asked before a password reset.
 */
export const RESET_TITLE = 'نسيت كلمة المرور؟';

export const resetConfirmText = (email: string) => `ارسال كلمة جديدة الى\n${email}`;

export const RESET_ASK = { confirm: 'إرسال', cancel: 'إلغاء' };
