export { applyMember, memberSetter, type MemberState } from './applyMember';
export { changeMember, signOut, type SignOutState } from './memberChanges';
export { isWellFormedAddress, type MemberSetter } from './memberRefresh';
export {
  sendSignIn,
  signedIn,
  signInMember,
  signUpMember,
  takeMemberLists,
  type MemberLists,
  type SessionOutcome,
} from './memberSignIn';
export { readStoredMember } from './memberStore';
