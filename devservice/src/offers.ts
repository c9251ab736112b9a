import express, { type Request, type Response, type Router } from 'express';

import { upgradeInfo } from './actions/accounts';
import type { Action, ServiceState } from './actions/context';

// Offers that tests can switch between, so that the upgrade screen meets every
// shape the client must draw: the standard one, a shorter or reordered list,
// a highlighted plan given as text, an identifier the client does not know,
// and members that are missing or of the wrong kind.

export const OFFER_VARIANTS = {
  standard: {},
  twoPlans: { ids: ['com.velkaro.iapf4', 'com.velkaro.iapf1'], selectedOffer: 0 },
  textSelected: { selectedOffer: '1' },
  unknownPlan: { ids: ['com.velkaro.iapf1', 'com.velkaro.iapf9', 'com.velkaro.iapf4'], selectedOffer: 2 },
  noPlans: { ids: undefined, selectedOffer: undefined, botDescription: undefined },
  oddValues: { ids: 'com.velkaro.iapf1', selectedOffer: 9, offerColor: 'url(x)', offerTextColor: 42, offerText: null },
} as const satisfies Record<string, Record<string, unknown>>;

export type OfferVariant = keyof typeof OFFER_VARIANTS;

export const isOfferVariant = (v: unknown): v is OfferVariant =>
  typeof v === 'string' && Object.hasOwn(OFFER_VARIANTS, v);

/** "upgrade_info" in the variant the tests chose; refusals are left as they are. */
export const upgradeOffer: Action = async (ctx) => {
  const answer = await upgradeInfo(ctx);
  if (answer.status !== 1) return answer;
  const offer: Record<string, unknown> = { ...answer, ...OFFER_VARIANTS[ctx.state.offerVariant] };
  for (const key of Object.keys(offer)) if (offer[key] === undefined) delete offer[key];
  return offer as typeof answer;
};

/** Admin routes: `GET /offer` names the variant in force, `POST /offer {variant}` chooses one. */
export function offerAdminRoutes(admin: Router, state: ServiceState) {
  admin.get('/offer', (_req: Request, res: Response) => res.json({ variant: state.offerVariant }));
  admin.post('/offer', express.json({ limit: '1kb' }), (req: Request, res: Response) => {
    const variant = (req.body as { variant?: unknown } | undefined)?.variant;
    if (!isOfferVariant(variant)) {
      return res.status(400).json({ error: `variant must be one of ${Object.keys(OFFER_VARIANTS).join(', ')}` });
    }
    state.offerVariant = variant;
    res.json({ variant });
  });
}
