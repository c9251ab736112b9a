// WebKit's smoke journeys (WebKitGTK's MiniBrowser through WebKitWebDriver); `npm run test:e2e -- --engine=webkit` runs them alone.
import { smokeJourneys } from './engines/smoke';
import { webkitEngine } from './engines/webkit';

smokeJourneys(webkitEngine());
