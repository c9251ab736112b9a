import { useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/state';
import { useQZTheme } from '@/core/config';
import { sameIdentifier } from '@/core/records/loose';
import { changeMember } from '@/core/session';
import { showToast } from '@/ui';
import type { PendingUpload } from './profile';
import { uploadPicture, withNewPicture } from './uploadPicture';

/**
 * The pending upload and its run: set a picture and it is sent at once; the
 * member record takes the new file name only on success, and only while the
 * same member is still signed in (a sign-out meanwhile must not bring the
 * former member back).
 */
export function usePictureUpload() {
  const { isUser, userInfo, setUserInfo, setIsUser } = useAppContext();
  const theme = useQZTheme();
  const [pending, setPending] = useState<PendingUpload | null>(null);
  const latest = useRef({ isUser, userInfo, setUserInfo, setIsUser, theme });
  useEffect(() => {
    latest.current = { isUser, userInfo, setUserInfo, setIsUser, theme };
  });

  useEffect(() => {
    if (!pending) return;
    const uploader = latest.current.userInfo;
    void uploadPicture(pending).then((outcome) => {
      const now = latest.current;
      if (!outcome.ok) {
        showToast({ type: 'errorQZ', text1: outcome.message, currentTheme: now.theme });
      } else if (outcome.file !== null && now.isUser && now.userInfo && sameIdentifier(now.userInfo.id, uploader?.id)) {
        changeMember(now, withNewPicture(now.userInfo, pending.type, outcome.file));
      }
      setPending(null);
    });
  }, [pending]);

  return { pending, setPending };
}
