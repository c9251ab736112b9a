import type { KeyboardShortcuts } from './types';

export type { KeyboardShortcuts } from './types';

// Keys typed into a field are the field's own (the comment bar, the search).
const isTyping = (target: EventTarget | null) => {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  return element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
};

// Space and Enter on a focused button press that button: the page's shortcut would press it a second time.
const pressesButton = (key: string, target: EventTarget | null) => {
  const element = target as HTMLElement | null;
  if ((key !== ' ' && key !== 'Enter') || !element || typeof element.getAttribute !== 'function') return false;
  return element.tagName === 'BUTTON' || element.getAttribute('role') === 'button';
};

export const keyboardShortcuts = {
  listen(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
      if (pressesButton(event.key, event.target)) return;
      if (listener(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
} satisfies KeyboardShortcuts;
