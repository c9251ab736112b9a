/*
 * Builds the answers a request resolves to when it has none from the service to give, in the shape
 * of the service's own, so callers can read a status instead of catching an error. The failures
 * share one status and differ only in their message; a withdrawn request has its own status.
 */
import type { AnswerRecord } from '@/core/records/types';
import { AnswerStatus } from './statuses';

export const UNREACHABLE_SOURCE_MESSAGE = 'خطأ في الإتصال مع مصدر الخدمة, حاول مرة اخرى او تواصل مع فريق الدعم';
export const UNREADABLE_DATA_MESSAGE = 'خطأ في قراءة البيانات من المصدر, حاول مرة اخرى او تواصل مع فريق الدعم';
export const MISSING_NETWORK_MESSAGE = 'خطأ في الإتصال بالشبكة, تأكد من ان لديك إتصال يعمل وحاول مرة اخرى';

export type FailureAnswer = AnswerRecord & { status: typeof AnswerStatus.FAILED; title: ''; message: string };

const failure = (message: string): FailureAnswer => ({ status: AnswerStatus.FAILED, title: '', message });

export type CancelledAnswer = AnswerRecord & { status: typeof AnswerStatus.CANCELLED; title: ''; message: '' };

/** What a request its caller withdrew resolves to: not a failure, so it carries no message to show. */
export const cancelled = (): CancelledAnswer => ({ status: AnswerStatus.CANCELLED, title: '', message: '' });

/**
 * Each call makes a new record, so a caller that alters one leaves the next untouched.
 */
export const unreachableSource = () => failure(UNREACHABLE_SOURCE_MESSAGE);
export const unreadableData = () => failure(UNREADABLE_DATA_MESSAGE);
export const missingNetwork = () => failure(MISSING_NETWORK_MESSAGE);
