import type { AnswerRecord, MemberRecord } from '@/core/records/types';

/**
 * The member record written on sign-in. Member order and JSON types must match
 * the record the request layer rebuilds from `app_user`, which it compares as
 * text: values are copied exactly as the service sent them.
 */
export function signInMemberRecord(answer: AnswerRecord, email: string, password: string): MemberRecord {
  return {
    id: answer.user_id as MemberRecord['id'],
    email,
    password,
    avatar: answer.avatar as MemberRecord['avatar'],
    name: answer.name as MemberRecord['name'],
    premium: answer.premium as MemberRecord['premium'],
    premium_days: answer.premium_days as MemberRecord['premium_days'],
    profile_background: answer.userProfileBg as MemberRecord['profile_background'],
  };
}

/** The record of a member who has just signed up and not yet confirmed the e-mail address. */
export function signUpMemberRecord(answer: AnswerRecord, email: string, password: string, name: string): MemberRecord {
  return {
    id: answer.id as MemberRecord['id'],
    email,
    password,
    avatar: 'default.gif',
    name,
    premium: 0,
    premium_days: 0,
    profile_background: 'profile_bg.png',
    power: 'inactive',
    trial_active: answer.trial_active,
  };
}
