// The addresses of the sailor account's screens, for the screens that link to them (the route
// table itself is in navigation.ts, which loads the screens).

/** The account screens, by the word after "sailor-account-". */
export const ACCOUNT_SCREENS = [
  'login',
  'home',
  'contact-data',
  'change-password',
  'documents',
  'rule42',
  'protests',
  'protest-form',
  'request',
  'request-form',
  'score-review',
  'score-review-form',
] as const;

export type AccountScreen = (typeof ACCOUNT_SCREENS)[number];

/** The address of an account screen: "/sailor-account-" + its word + "/". */
export const accountAddress = (page: AccountScreen): string => `/sailor-account-${page}/`;

/** Whether a route is one of the account's screens. */
export const isAccountRoute = (routeName: string): boolean =>
  ACCOUNT_SCREENS.some((page) => routeName === `sailor-account-${page}`);
