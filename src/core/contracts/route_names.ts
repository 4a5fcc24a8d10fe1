/**
 * The names of the route table, in its order. Navigation accepts only these, so a misspelt name
 * fails the type check instead of failing when the route is opened. No route takes arguments.
 */
export const ROUTE_NAMES = [
  '/spaslhPage',
  '/LoginPage',
  '/NewPasswordPage',
  '/HomePage',
  '/eventPage',
  '/ProfileView',
  '/StudentProfileView',
  '/StudentSubjectView',
  '/newsPage',
  '/StudentExamView',
  '/StudentExamResultView',
  '/StudentFeesView',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
