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
 * former member back). A slow upload can be cancelled: its late answer is
 * then left unused.
 */
export function usePictureUpload() {
  const { isUser, userInfo, setUserInfo, setIsUser } = useAppContext();
  const theme = useQZTheme();
  const [pending, setPending] = useState<PendingUpload | null>(null);
  const [slow, setSlow] = useState(false);
  const latest = useRef({ isUser, userInfo, setUserInfo, setIsUser, theme });
  const run = useRef<PendingUpload | null>(null);
  useEffect(() => {
    latest.current = { isUser, userInfo, setUserInfo, setIsUser, theme };
  });

  useEffect(() => {
    if (!pending) return;
    const uploader = latest.current.userInfo;
    run.current = pending;
    const timer = setTimeout(() => setSlow(true), UPLOAD_SLOW_MS);
    void uploadPicture(pending).then((outcome) => {
      clearTimeout(timer);
      if (run.current !== pending) return;
      run.current = null;
      const now = latest.current;
      if (!outcome.ok) {
        showToast({ type: 'errorQZ', text1: outcome.message, currentTheme: now.theme });
      } else if (outcome.file !== null && now.isUser && now.userInfo && sameIdentifier(now.userInfo.id, uploader?.id)) {
        changeMember(now, withNewPicture(now.userInfo, pending.type, outcome.file));
      }
      setSlow(false);
      setPending(null);
    });
    return () => clearTimeout(timer);
  }, [pending]);

  const cancel = () => {
    run.current = null;
    setSlow(false);
    setPending(null);
  };

  return { pending, setPending, slow, cancel };
}
