// The navigator's screens. Only "/", "/addNumber" and "/contact" are named routes; a named
// route's name is its web path. The others are pushed directly with their arguments and
// never get a path.
export const NAMED_ROUTES = ['/', '/addNumber', '/contact'] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

export type RootStackParamList = { [R in NamedRoute]: undefined } & {
  /** `day`: the day offset the pager opens on (today when absent). */
  NumberDetail: { name: string; number: string; day?: number };
  /** The fifteen days of a number at a glance. */
  TwoWeeks: { name: string; number: string };
  EditNumber: { userId: string; number: string; name: string };
  Agreement: undefined;
};

/** The document's title on the web, whichever screen is shown. */
export const APP_TITLE = 'Tavoran';
