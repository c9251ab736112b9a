/** The settings record's key in the secure store, under the service's own name; the member's is the session's. */
export const USER_SETTINGS_KEY = 'userSettings';
