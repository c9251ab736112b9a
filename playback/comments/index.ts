export { CommentsList, formGivenBack, UPGRADE_FOR_STICKERS, type CommentsListProps } from './CommentsList';
export { CommentContext, useCommentContext } from './CommentContext';
export { CommentItem, type CommentItemProps } from './CommentItem';
export { ReviewStars } from './ReviewStars';
export { StickerPicker } from './StickerPicker';
export { StickerPanel, type StickerPanelProps } from './StickerPanel';
export * from './commentForm';
export { STICKERS, avatarFile, isEmojiOnly, isSticker, localEntry, starKinds, type StarKind } from './commentRules';
