import { systemLinking } from '@/platform/linking';
import { safeLinkAddress } from './articleAddresses';

/** Opens a link of the article outside the app, when it is an address it may open. */
export async function openArticleAddress(raw: unknown): Promise<void> {
  const address = safeLinkAddress(raw);
  if (!address) return;
  const supported = await systemLinking.canOpenURL(address).catch(() => false);
  if (supported) await systemLinking.openURL(address).catch(() => undefined);
}
