/** The two records the app keeps in the secure store, under the service's own names. */
export const USER_SESSION_KEY = 'userSession';
export const USER_SETTINGS_KEY = 'userSettings';
