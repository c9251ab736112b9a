import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';

/** Touch and native scrolling follow a mirrored row by themselves; only the browser's wheel needs help. */
export function useMirroredWheel<T>(_list: RefObject<FlashListRef<T> | null>): void {}
