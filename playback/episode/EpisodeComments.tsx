/*
 * Draws the part of the screen below the player around one comment host, which it shares with the
 * tabs through CommentContext. Typed text passes through commentBarForm into the host's form
 * state, and sending raises setAddNewComment(true). A picked sticker takes the same path with its
 * file name as the value. Whether the sticker panel is open is the parent's state, changed through
 * onStickerOpen.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EpisodeItem } from '@/core/records';
import type { TopTab } from '@/ui/TopTabs';
import {
  CommentBar,
  CommentContext,
  StickerPanel,
  StickerPicker,
  STICKER_COMMENT,
  TEXT_COMMENT,
  useCommentHost,
  type CommentForm,
} from '@/comments';
import { commentBarForm } from './episodeRules';
import { EpisodeTabs } from './EpisodeTabs';

const TABS: TopTab[] = [
  { key: 'info', title: 'معلومات الحلقة' },
  { key: 'comments', title: 'التعليقات' },
];
/**
 * Position of the comments entry in TABS. It is both the tab opened first and the test for
 * commentsFocused, so reordering TABS means changing it too.
 */
const COMMENTS_TAB = 1;
const EMPTY_FORM: CommentForm = { value: '', formIsValid: false, type: TEXT_COMMENT };

export type EpisodeCommentsProps = {
  item: EpisodeItem;
  isUser: boolean;
  landscape: boolean;
  stickerOpen: boolean;
  onStickerOpen: (open: boolean) => void;
};

/**
 * Everything under the player: the episode's information and comments tabs,
 * the comment bar and the sticker panel. Drawn apart from the player, so the
 * player's status reports (several a second while it plays) do not draw it again.
 */
export const EpisodeComments = memo(function EpisodeComments({
  item,
  isUser,
  landscape,
  stickerOpen,
  onStickerOpen,
}: EpisodeCommentsProps) {
  // Starts true to agree with initialIndex, which opens the comments tab.
  const [commentsFocused, setCommentsFocused] = useState(true);
  const comments = useCommentHost({ episode_id: item.uniq_id }, EMPTY_FORM);
  const onTabChange = useCallback((index: number) => setCommentsFocused(index === COMMENTS_TAB), []);
  // Landscape hides the bar but leaves the form in the host, so text typed before turning the
  // device is there again afterwards.
  const showBar = isUser && commentsFocused && !landscape && comments.commentLoadedSuccessfully;
  const { dispatchFormState, setAddNewComment } = comments;

  return (
    <CommentContext.Provider value={comments}>
      <View style={styles.fill}>
        <EpisodeTabs tabs={TABS} initialIndex={COMMENTS_TAB} item={item} onIndexChange={onTabChange} />
      </View>
      {showBar ? (
        <CommentBar
          value={comments.formState.value}
          formIsValid={comments.formState.formIsValid}
          onChangeText={(text) => dispatchFormState({ kind: 'set', form: commentBarForm(text) })}
          onSend={() => setAddNewComment(true)}
          onSticker={() => onStickerOpen(true)}
        />
      ) : null}
      {isUser ? (
        <StickerPanel open={stickerOpen && !landscape} onClose={() => onStickerOpen(false)}>
          <StickerPicker
            onPick={(file) => {
              // A sticker does not go through commentBarForm, so the form is marked valid here; it
              // is put in place before the add is requested.
              dispatchFormState({ kind: 'set', form: { value: file, formIsValid: true, type: STICKER_COMMENT } });
              onStickerOpen(false);
              setAddNewComment(true);
            }}
          />
        </StickerPanel>
      ) : null}
    </CommentContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
