// The navigator's screens, declared once: their names and their params here, their components in
// `root_screens.native.ts` (a table the compiler holds to these names). Only "/", "/addNumber" and
// "/contact" are named routes; a named route's name is its web path. The others are pushed
// directly with their arguments and never get a path.
import type { ComponentType } from 'react';

export const NAMED_ROUTES = ['/', '/addNumber', '/contact'] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

export type RootStackParamList = { [R in NamedRoute]: undefined } & {
  /** `day`: the day offset the pager opens on (today when absent). */
  NumberDetail: { name: string; number: string; day?: number };
  /** The fifteen days of a number at a glance. */
  TwoWeeks: { name: string; number: string };
  EditNumber: {
    /** The home screen's active user id. */
    userId: string;
    /** The number as the home screen's list holds it. */
    number: string;
    name: string;
  };
  Agreement: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** What the navigator hands each screen; its navigation comes through `app_navigator.ts`. */
export interface ScreenProps<K extends ScreenName> {
  route: { params: RootStackParamList[K] };
}

/** One component for each screen, taking that screen's own params. */
export type ScreenComponents = { [K in ScreenName]: ComponentType<ScreenProps<K>> };

/** The document's title on the web, whichever screen is shown. */
export const APP_TITLE = 'Tavoran';
