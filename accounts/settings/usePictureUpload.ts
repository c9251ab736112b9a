import { useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/state';
import { useQZTheme } from '@/core/config';
import { sameIdentifier } from '@/core/records/loose';
import { changeMember } from '@/core/session';
import { showToast } from '@/ui';
import type { PendingUpload } from './profile';
import { uploadPicture, withNewPicture } from './uploadPicture';

/** After this long without an answer the screen says the picture is still being sent, and offers to stop. */
export const UPLOAD_SLOW_MS = 8_000;

/**
 * The pending upload and its run: set a picture and it is sent at once; the
 * member record takes the new file name only on success, and only while the
 * same member is still signed in (a sign-out meanwhile must not bring the
 * former member back). A slow upload can be cancelled: its request is
 * aborted, and an answer that still arrives is left unused.
 */
export function usePictureUpload() {
  const { isUser, userInfo, setUserInfo, setIsUser } = useAppContext();
  const theme = useQZTheme();
  const [pending, setPending] = useState<PendingUpload | null>(null);
  const [slow, setSlow] = useState(false);
  const latest = useRef({ isUser, userInfo, setUserInfo, setIsUser, theme });
  const run = useRef<PendingUpload | null>(null);
  const sending = useRef<AbortController | null>(null);
  useEffect(() => {
    latest.current = { isUser, userInfo, setUserInfo, setIsUser, theme };
  });

  useEffect(() => {
    if (!pending) return;
    const uploader = latest.current.userInfo;
    run.current = pending;
    const controller = new AbortController();
    sending.current = controller;
    const timer = setTimeout(() => setSlow(true), UPLOAD_SLOW_MS);
    void uploadPicture(pending, undefined, controller.signal).then((outcome) => {
      clearTimeout(timer);
      if (sending.current === controller) sending.current = null;
      if (run.current !== pending) return;
      run.current = null;
      const now = latest.current;
      if (!outcome.ok) {
        if ('message' in outcome) showToast({ type: 'errorQZ', text1: outcome.message, currentTheme: now.theme });
      } else if (outcome.file !== null && now.isUser && now.userInfo && sameIdentifier(now.userInfo.id, uploader?.id)) {
        changeMember(now, withNewPicture(now.userInfo, pending.type, outcome.file));
      }
      setSlow(false);
      setPending(null);
    });
    return () => clearTimeout(timer);
  }, [pending]);

  const cancel = () => {
    // Closes the connection too: the service no longer waits on it, and neither does the screen.
    sending.current?.abort();
    sending.current = null;
    run.current = null;
    setSlow(false);
    setPending(null);
  };

  return { pending, setPending, slow, cancel };
}
