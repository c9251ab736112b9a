/** Shown when the member record could not be written to the secure store. */
export const STORE_WRITE_FAILED = 'خطأ في البيانات, حاول مرة اخرى';
