/*
 * Pins the browser's fixed answer: with React Native's query mocked to yes, isRunning must still
 * resolve to false.
 */
import { AccessibilityInfo } from 'react-native';

import { screenReader as inBrowser } from './index.web';

it('the browser never counts as running a screen reader, whatever the accessibility query answers', async () => {
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  await expect(inBrowser.isRunning()).resolves.toBe(false);
});
