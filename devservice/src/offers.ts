import express, { type Request, type Response, type Router } from 'express';

import { upgradeInfo } from './actions/accounts';
import type { Action, ServiceState } from './actions/context';
import { isOfferVariant, OFFER_VARIANTS } from './offerVariants';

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
