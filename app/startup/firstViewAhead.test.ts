/*
 * Checks, with a faked store, sender and picture loader, when a guest's first requests leave ahead
 * of the root. The first table expects the feed request and both pictures to set off; the second
 * expects nothing to be sent.
 */
import { Asset } from 'expo-asset';

import { MAIN_LOGO, WELCOME_COVER } from '@/accounts/welcome/welcomePictures';
import { sendFirstViewAhead, type FirstViewAheadFacilities } from './firstViewAhead';

/**
 * An Error makes the store's read reject; text or null is handed back as the stored session.
 */
function facilities(stored: string | null | Error) {
  const f = {
    store: {
      getItem: async () => {
        if (stored instanceof Error) throw stored;
        return stored;
      },
    },
    requestAhead: jest.fn(async () => ({ status: 1, arrays: [] })),
    fetchPicture: jest.fn(),
  } satisfies FirstViewAheadFacilities;
  return f;
}

describe("the first view's requests before the root", () => {
  it.each([
    ['nobody has signed in', null],
    ['the stored session is empty', ''],
  ])("a guest's feed and the welcome's pictures set off when %s", async (_, stored) => {
    const f = facilities(stored);
    await expect(sendFirstViewAhead(f)).resolves.toEqual({ status: 1, arrays: [] });
    expect(f.requestAhead.mock.calls).toEqual([[{ name: 'home_page_api', fields: {} }]]);
    expect(f.fetchPicture.mock.calls).toEqual([[WELCOME_COVER.uri], [Asset.fromModule(MAIN_LOGO).uri]]);
  });

  it.each([
    ['a member, whose feed follows his sign-in and who sees no welcome', '{"id":7,"email":"a@b.c"}'],
    ['a stored session that is not JSON (the start-up check fails into its retry)', '{"id":'],
    ['a store that cannot be read', new Error('locked')],
  ])('nothing is sent for %s', async (_, stored) => {
    const f = facilities(stored);
    // A failed read is caught inside the function, so it resolves to null, just as the early
    // return for a member does, and the caller needs no catch for it.
    await expect(sendFirstViewAhead(f)).resolves.toBeNull();
    expect(f.requestAhead).not.toHaveBeenCalled();
    expect(f.fetchPicture).not.toHaveBeenCalled();
  });
});
