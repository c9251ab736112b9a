import { screen } from '@testing-library/react-native';

import { settle } from './settle';

/**
 * Waits until the navigation shell has drawn its first screen (found by a
 * text it shows) and that screen's opening transition has run. With the app's
 * links on, the container draws nothing until it has read the address the app
 * was opened with, so the screens mount a moment after the render; a tap
 * before their opening transition has started lands on a half-mounted stack.
 */
export async function shellDrawn(text: string) {
  await screen.findByText(text);
  await settle();
}
