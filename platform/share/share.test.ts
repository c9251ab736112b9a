/*
 * Runs the phone and browser share sheets through each way a share can end and compares the whole
 * outcome object. The phone cases mock React Native's Share; the browser cases swap the global
 * navigator for one with just the facilities under test, and the real one is put back after each
 * test.
 */
import { Share } from 'react-native';

import { shareSheet } from './';

// Required, not imported: the lint's resolver takes '.' for the web file and would merge the two.
const { shareSheet: webShare } = require('./index.web') as typeof import('./index.web');

/**
 * The browser version knows a closed sheet by the error's name, not its class, so a plain Error
 * renamed to AbortError is enough.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const realNavigator = globalThis.navigator;
/**
 * Stays configurable so that the next case, and the restore after it, can define the property
 * again.
 */
const withNavigator = (nav: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
afterEach(() => withNavigator(realNavigator));

describe('share sheet', () => {
  it.each([
    ['sent on', { action: Share.sharedAction }, { kind: 'shared' }],
    ['closed', { action: Share.dismissedAction }, { kind: 'dismissed' }],
    ['failing', new Error('لا يمكن'), { kind: 'failed', message: 'لا يمكن' }],
  ])('phone, %s', async (_, result, outcome) => {
    const spy = jest.spyOn(Share, 'share');
    if (result instanceof Error) spy.mockRejectedValueOnce(result);
    else spy.mockResolvedValueOnce(result as never);
    await expect(shareSheet.share({ message: 'نص' })).resolves.toEqual(outcome);
    // The missing title is passed on as undefined, not replaced by a default.
    expect(spy).toHaveBeenCalledWith({ message: 'نص', title: undefined });
  });

  it.each([
    ['a share sheet', { share: async () => undefined }, { kind: 'shared' }],
    ['a sheet the person closes', { share: () => Promise.reject(abort) }, { kind: 'dismissed' }],
    [
      'a sheet that fails',
      { share: () => Promise.reject(new Error('refused')) },
      { kind: 'failed', message: 'refused' },
    ],
    ['only a clipboard', { clipboard: { writeText: async () => undefined } }, { kind: 'copied' }],
    ['neither', {}, { kind: 'failed', message: 'المتصفح لا يدعم المشاركة' }],
  ])('browser with %s', async (_, nav, outcome) => {
    withNavigator(nav);
    await expect(webShare.share({ message: 'نص' })).resolves.toEqual(outcome);
  });
});
