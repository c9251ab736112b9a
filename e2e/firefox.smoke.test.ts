// Firefox's smoke journeys (Debian's firefox-esr over WebDriver BiDi); `npm run test:e2e -- --engine=firefox` runs them alone.
import { firefoxEngine } from './engines/firefox';
import { smokeJourneys } from './engines/smoke';

smokeJourneys(firefoxEngine());
