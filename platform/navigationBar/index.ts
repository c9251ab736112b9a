import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import type { SystemNavigationBar } from './types';

export type { SystemNavigationBar } from './types';

const LIGHT_COLOURS = new Set(['#ffffff', '#fff', 'white']);

async function guarded(what: string, step: () => unknown) {
  if (Platform.OS !== 'android') return;
  try {
    await step();
  } catch (error) {
    console.log(`navigation bar ${what} failed: `, error);
  }
}

// Android draws edge to edge: the bar is transparent over the root background,
// so the colour is the root background plus buttons that contrast with it.
export const navigationBar = {
  setColor: (colour: string) =>
    guarded('colour', async () => {
      NavigationBar.setStyle(LIGHT_COLOURS.has(colour.toLowerCase()) ? 'dark' : 'light');
      await SystemUI.setBackgroundColorAsync(colour);
    }),
  hide: () => guarded('hide', () => NavigationBar.setVisibilityAsync('hidden')),
  show: () => guarded('show', () => NavigationBar.setVisibilityAsync('visible')),
} satisfies SystemNavigationBar;
