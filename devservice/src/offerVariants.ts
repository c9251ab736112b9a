// Offers that tests can switch between, so that the upgrade screen meets every
// shape the client must draw: the standard one, a shorter or reordered list,
// a highlighted plan given as text, an identifier the client does not know,
// and members that are missing or of the wrong kind. A leaf module: the
// service's state names the variant in force, and the actions read it.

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
