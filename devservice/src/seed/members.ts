// Members of the development database (development only). Tests sign in with
// them; each password can be replaced through its environment variable.

export type SeededMember = {
  email: string;
  password: string;
  username: string;
};

const env: Record<string, string | undefined> = typeof process !== 'undefined' ? process.env : {};

export const seededMembers = {
  /** Signed up and activated, no gold membership. */
  plain: {
    email: 'member@example.com',
    password: env.DEV_MEMBER_PASSWORD ?? 'member-pass-1',
    username: 'hala_member',
  },
  /** Gold membership with 12 days left. */
  gold: {
    email: 'gold@example.com',
    password: env.DEV_GOLD_PASSWORD ?? 'gold-pass-1',
    username: 'gold_omar',
  },
  /** Signed up, activation mail not yet followed. */
  inactive: {
    email: 'inactive@example.com',
    password: env.DEV_INACTIVE_PASSWORD ?? 'inactive-pass-1',
    username: 'new_lina',
  },
} satisfies Record<string, SeededMember>;

export const GOLD_DAYS_LEFT = 12;
