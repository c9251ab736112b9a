import { Deployment } from '@/core/config';
import { ads, type AdUnit } from '@/platform/ads';

let unit: AdUnit | null = null;

/** The interstitial unit, created once for the whole run on first use. */
export function interstitialAd(): AdUnit {
  unit ??= ads.createInterstitialAd(Deployment.AD_INTERSTITIAL_UNIT);
  return unit;
}
