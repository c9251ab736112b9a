import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppContext } from '@/core/state';
// Not the session's front door, whose sign-in senders are built on this module's actions.
import { memberSetter } from '@/core/session/applyMember';
import { requestAhead, requestOrTakeAhead, type ActionCall } from './answersAhead';
import {
  requestSectionAction,
  type ActionFields,
  type ActionMemberUse,
  type ActionName,
  type FieldValue,
  type MemberBinding,
} from './actions';

/**
 * The service actions bound to the signed-in member: each request takes the
 * member record as it is when it is sent, and the setters of the app context,
 * so screens name the action and its fields and nothing by position. A
 * request that the opening of the screen already sent ahead, with the same
 * fields, takes that answer instead of asking again.
 */
export function useServiceRequest() {
  const app = useAppContext();
  const binding = (): MemberBinding => ({ userInfo: app.userInfo, setUserInfo: memberSetter(app), setApp: app.setApp });
  const member = useRef<MemberBinding>(binding());
  useEffect(() => {
    member.current = binding();
  });

  const request = useCallback(
    <A extends ActionName>(name: A, fields: ActionFields<A>, use?: ActionMemberUse<A>) =>
      requestOrTakeAhead(name, fields, member.current, use),
    [],
  );
  /** Sends a screen's first request at its opening; returns what drops its answer if the screen never takes it. */
  const ahead = useCallback((call: ActionCall) => requestAhead(call, member.current), []);
  const requestSection = useCallback(
    (section: string, fields?: Record<string, FieldValue>) => requestSectionAction({ section }, fields, member.current),
    [],
  );
  return useMemo(() => ({ request, requestSection, requestAhead: ahead }), [request, requestSection, ahead]);
}
