import { SitePaths } from '@/core/config';

/** The welcome's cover, from the service. */
export const WELCOME_COVER = { uri: SitePaths.appPicture('noriel_2.png') };

/** The logo the welcome and the sign-in forms draw. */
export const MAIN_LOGO: number = require('@/assets/main-logo.png');
