import { beginStartupCheck } from './startupCheck';
import { realFacilities } from './startupFacilities';

// The browser spends a good part of the start reading the script; the fonts,
// the store and the start-up request set off now travel meanwhile.
beginStartupCheck(realFacilities);
