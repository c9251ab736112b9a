/**
 * Fixed texts: the retry alert of a failed start-up check, and a request to update the app.
 */
export const STARTUP_ALERT = {
  title: 'خطأ',
  message: 'هناك مشكلة في محاولة إعداد البيانات, الرجاء المحاولة مرة اخرى',
  retry: 'إعادة المحاولة',
} as const;

export const FORCE_UPDATE = {
  title: 'تحديث',
  message: 'الرجاء تحديث التطبيق الى اخر نسخة بالضغط على الزر ادناه',
  button: 'تحديث',
  cannotOpen: "Don't know how to open this URL: ",
} as const;
