// Every screen of the app by its path, with the search params it reads: expo-router checks each push, link and
// redirect against it, so a misspelt route or param fails the type-check. Each route file under screens/ has
// its path here and each path its file (core/routeTable.test.ts).
import type { RelativePathString, SearchOrHash } from 'expo-router';

/**
 * Every path and the search params its screen reads (a "[id]" segment of the path is a param too, and one a
 * push must give).
 */
export const ROUTE_PARAMS = {
  '/': [],
  '/home': [],
  '/history': ['range', 'by', 'byName', 'from', 'to', 'label'],
  '/reports': [],
  '/customers': ['filter'],
  '/settings': ['focus'],
  '/more': [],
  '/login': [],
  '/forgot': [],
  '/signup': [],
  '/add-items': ['way'],
  '/alterations': [],
  '/bank-accounts': [],
  '/bill/[id]': [],
  '/billing': [],
  '/broadcast': [],
  '/doc-new': ['kind', 'id'],
  '/docs': ['kind'],
  '/done': [],
  '/galla': [],
  '/gst-year': [],
  '/items': [],
  '/kharcha': [],
  '/labels': ['productId', 'stockInId'],
  '/missed': [],
  '/order-form': ['id', 'billId'],
  '/orders': ['q'],
  '/product-new': [],
  '/reminders': ['new'],
  '/rent-calendar': [],
  '/rentals': [],
  '/report-items': [],
  '/salary-staff/[id]': [],
  '/salary': [],
  '/salesmen': [],
  '/setup': ['step'],
  '/staff': [],
  '/stock-count': [],
  '/stock-in': [],
  '/stock-report': [],
  '/supplier/[id]': [],
  '/suppliers': [],
  '/tools': [],
  '/udhaar-remind': [],
  '/wa-wallet': [],
} as const satisfies Record<string, readonly string[]>;

export type RoutePathname = keyof typeof ROUTE_PARAMS;

/** Whether a string from outside the code (a notification, a stored link) is a path of the table as it stands. */
export function isRoutePathname(path: unknown): path is RoutePathname {
  return typeof path === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_PARAMS, path);
}

type Param = string | number | undefined;
type PathParams<P extends string> = P extends `${string}[${infer Name}]${infer Tail}`
  ? Name | PathParams<Tail>
  : never;

type Named<P extends RoutePathname> = { [K in (typeof ROUTE_PARAMS)[P][number]]?: Param } & {
  [K in PathParams<P>]: string;
};

/** A path's params as pushed: its search params optional, its path params required, no others. */
export type RouteParamsOf<P extends RoutePathname> = keyof Named<P> extends never
  ? Partial<Record<string, never>>
  : Named<P>;

/** "/bill/[id]" as a typed string: "/bill/" and one segment. */
type Filled<P extends string> = P extends `${infer Head}[${string}]${infer Tail}`
  ? `${Head}${string}${Filled<Tail>}`
  : P;

type PathObject = {
  [P in RoutePathname]: { pathname: P; params?: RouteParamsOf<P> } & (P extends `${string}[${string}`
    ? { params: RouteParamsOf<P> }
    : unknown);
}[RoutePathname];

/** A path of the table as a string to open, its "[id]" segments filled, with or without a search. */
export type RoutePath = Filled<RoutePathname> | `${Filled<RoutePathname>}${SearchOrHash}`;

/** The tab group by its own name opens its first tab. */
type PathString = '/(tabs)' | RoutePath;

declare module 'expo-router' {
  export namespace ExpoRouter {
    export interface __routes {
      href: RelativePathString | PathString | PathObject;
      hrefInputParams: PathObject;
      hrefOutputParams: { pathname: RoutePathname; params?: Record<string, string | string[]> };
    }
  }
}
