import type { AlertButton, SystemAlert } from './types';

export type { AlertButton, AskTexts, SystemAlert } from './types';

/**
 * react-native's Alert does nothing in the browser, so the browser's own
 * dialogs stand in: one button is an alert whose closing presses it, two or
 * more a confirmation whose OK presses the first non-cancel button.
 */
export const systemAlert = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    const text = message ? `${title}\n\n${message}` : title;
    const list = buttons ?? [];
    // Later, so that the caller finishes its own update before the page blocks.
    setTimeout(() => {
      if (list.length <= 1) {
        window.alert(text);
        list[0]?.onPress?.();
        return;
      }
      const cancel = list.find((b) => b.style === 'cancel');
      const chosen = list.find((b) => b.style !== 'cancel') ?? list[0];
      if (window.confirm(text)) chosen.onPress?.();
      else cancel?.onPress?.();
    }, 0);
  },
  // The browser's confirmation; its buttons carry the browser's own words.
  ask: (title: string, message: string) => Promise.resolve(window.confirm(`${title}\n${message}`)),
} satisfies SystemAlert;
