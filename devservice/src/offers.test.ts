/*
 * Switches the upgrade offer through the admin route and checks what a member's "upgrade_info"
 * then returns. The choice is kept in the service's state, so it affects later requests until
 * another is made.
 */
import { admin, clientFor, freshService } from '../test/harness';

let svc: Awaited<ReturnType<typeof freshService>>;
beforeAll(async () => {
  svc = await freshService();
});
afterAll(() => svc.stop());

const offer = () => clientFor(svc.service, 'plain')('upgrade_info', { source: 'RN' });
const choose = (variant: unknown) => admin(svc.service, 'offer', 'POST', { variant });

describe('upgrade offer variants', () => {
  // All tests share one service, so the standard offer is restored after each; otherwise a variant
  // would leak into the next test.
  afterEach(() => choose('standard'));

  // A variant replaces only the members it names. "textSelected" sets just selectedOffer, so the
  // three ids expected there come from the normal answer.
  it.each([
    ['twoPlans', { ids: ['com.velkaro.iapf4', 'com.velkaro.iapf1'], selectedOffer: 0 }],
    ['textSelected', { ids: ['com.velkaro.iapf4', 'com.velkaro.iapf2', 'com.velkaro.iapf1'], selectedOffer: '1' }],
    ['unknownPlan', { ids: ['com.velkaro.iapf1', 'com.velkaro.iapf9', 'com.velkaro.iapf4'], selectedOffer: 2 }],
    ['oddValues', { ids: 'com.velkaro.iapf1', selectedOffer: 9, offerColor: 'url(x)', offerTextColor: 42 }],
  ])('%s changes the offer and keeps its texts', async (variant, expected) => {
    expect((await choose(variant)).status).toBe(200);
    const answer = await offer();
    expect(answer).toMatchObject({ status: 1, topTitle: expect.any(String), ...expected });
  });

  it('noPlans leaves the members out altogether', async () => {
    await choose('noPlans');
    const answer = await offer();
    expect(answer.status).toBe(1);
    // The variant sets these members to undefined, and they must be gone as keys, not sent as
    // null.
    expect(answer).not.toHaveProperty('ids');
    expect(answer).not.toHaveProperty('selectedOffer');
  });

  it('refuses an unknown variant and keeps the one in force', async () => {
    await choose('twoPlans');
    expect((await choose('everything')).status).toBe(400);
    expect(await (await admin(svc.service, 'offer')).json()).toEqual({ variant: 'twoPlans' });
  });

  it('a refused offer stays refused whatever the variant', async () => {
    await choose('twoPlans');
    // The source "lower" gets status 0, and the variant is laid only over answers with status 1,
    // so no ids may appear.
    const answer = await clientFor(svc.service, 'plain')('upgrade_info', { source: 'lower' });
    expect(answer).toMatchObject({ status: 0 });
    expect(answer).not.toHaveProperty('ids');
  });
});
