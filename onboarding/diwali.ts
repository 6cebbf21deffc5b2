// When the festival card shows: its window in Indian time, the runs of the app in which a shop sees it, and
// the poster link. Pure functions of their arguments.

/** The first moment of the window: midnight starting 8 November 2026, Indian time. */
export const DIWALI_FROM = Date.parse('2026-11-08T00:00:00+05:30');
/** The end of the window, itself outside it: the window covers 8 to 13 November whatever the phone's zone. */
export const DIWALI_UNTIL = Date.parse('2026-11-14T00:00:00+05:30');
/** The most runs of the app in which one shop sees the card. */
export const DIWALI_MAX_SHOWS = 3;

const FALLBACK_POSTER_URL = 'https://parvonix.in/diwali';

/** The poster page of the product website, a build setting. */
export function posterUrl(fromBuild: unknown): string {
  const text = typeof fromBuild === 'string' ? fromBuild.trim() : '';
  return /^https:\/\//.test(text) ? text : FALLBACK_POSTER_URL;
}

// Written out in full so that the bundler puts the build's value in its place.
export const DIWALI_POSTER_URL = posterUrl(process.env.EXPO_PUBLIC_DIWALI_POSTER_URL);

/** The first name a greeting uses: the user's name trimmed, up to its first run of white space. */
export function firstName(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  return name.trim().split(/\s+/, 1)[0] ?? '';
}

export interface DiwaliSeen {
  /** In how many runs of the app the card has been shown for the shop. */
  shows: number;
  /** Closed by the user: it never shows again for the shop. */
  closed: boolean;
}

export const NOT_SEEN: DiwaliSeen = Object.freeze({ shows: 0, closed: false });

export function inDiwaliWindow(now: number): boolean {
  return Number.isFinite(now) && now >= DIWALI_FROM && now < DIWALI_UNTIL;
}

/** A stored record read leniently: a missing or broken value starts the shop again from 0 shows. */
export function parseSeen(value: unknown): DiwaliSeen {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return NOT_SEEN;
  const { shows, closed } = value as { shows?: unknown; closed?: unknown };
  return {
    shows: typeof shows === 'number' && Number.isFinite(shows) && shows > 0 ? Math.floor(shows) : 0,
    closed: closed === true,
  };
}

/** A run that has already counted its show goes on showing the card, the third run included. */
export function diwaliDue(seen: DiwaliSeen, now: number, counted = false): boolean {
  if (!inDiwaliWindow(now) || seen.closed) return false;
  return counted ? seen.shows <= DIWALI_MAX_SHOWS : seen.shows < DIWALI_MAX_SHOWS;
}

export function afterShow(seen: DiwaliSeen): DiwaliSeen {
  return { ...seen, shows: seen.shows + 1 };
}

export function afterClose(seen: DiwaliSeen): DiwaliSeen {
  return { ...seen, closed: true };
}

export function diwaliKey(shopId: string): string {
  return `diwali2026.${shopId}`;
}

/** The count line of the card: only for a day with bills. */
export function diwaliLine(todayCount: number | null | undefined): { kind: 'today'; n: number } | null {
  return typeof todayCount === 'number' && todayCount > 0 ? { kind: 'today', n: todayCount } : null;
}

/** The source word goes in as given: the card passes a fixed word of its own. */
export function diwaliPosterLink(source: string, base: string = DIWALI_POSTER_URL): string {
  return `${base}?utm_source=${source}&utm_medium=diwali_card`;
}
