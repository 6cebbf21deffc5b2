// What every report text and page is written with: the shop, the period's name, the date locale and the day
// the screen opened.
export interface ShareContext {
  shop: string;
  label: string;
  locale: string;
  /** YYYY-MM-DD on the phone's calendar, taken once when the screen first drew. */
  today: string;
}

export type Lookup = (key: string, values?: Readonly<Record<string, string | number>>) => string;
