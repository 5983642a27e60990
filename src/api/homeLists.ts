// The home page's five list requests, kept free of the rest of the app: the exported web page
// sends them itself once the link has answered (scripts/lib/webStart.ts), and the app reads
// their answers as its own.
import type { HttpAnswer } from './http/types';

/** The home page's category tabs, in tab order, by the list each one asks for. */
export const HOME_CATEGORY_KEYS = ['now_playing', 'upcoming', 'top_rated', 'popular'] as const;

export type HomeCategory = (typeof HOME_CATEGORY_KEYS)[number];

/** The five lists in the order they are sent: the top-rated strip's, then the tabs'. */
export const HOME_LISTS = ['strip', ...HOME_CATEGORY_KEYS] as const;

export type HomeList = (typeof HOME_LISTS)[number];

/** Answers to the five requests, sent by someone else (the web page). */
export type SentLists = Readonly<Record<HomeList, Promise<HttpAnswer>>>;

export interface TmdbPlace {
  apiBaseUrl: string;
  tmdbApiKey: string;
}

/** What follows "movie/" in a category list's address, e.g. for "now_playing". */
export function categoryPath(name: string, tmdbApiKey: string): string {
  return `${name}?api_key=${tmdbApiKey}&language=en-US&page=1`;
}

/** The address of each of the five lists. */
export function homeListAddresses({ apiBaseUrl, tmdbApiKey }: TmdbPlace): Record<HomeList, string> {
  const category = (name: string) => `${apiBaseUrl}movie/${categoryPath(name, tmdbApiKey)}`;
  return {
    strip: category('top_rated'),
    now_playing: category('now_playing'),
    upcoming: category('upcoming'),
    top_rated: category('top_rated'),
    popular: category('popular'),
  };
}
