// Two owner-only cards of the Settings tab that lead elsewhere and change nothing: the tools row (how many
// tools are on, and sending offers) and the manage links (one row per management screen the tools allow).
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useLang, useTr } from '../core/i18n';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { FEATURE_KEYS, onList } from '../shops/features';
import { Card, Icon, Label, ListRow, T, useTheme } from '../ui';
import { manageLinks, OFFERS_ROUTE, offersRowShown } from './toolLinks';
import type { RoutePathname } from '../core/routeTable';

const TOOLS_ROUTE = '/tools';

/**
 * Both texts arrive already translated, since the row calls no tr itself. The caller works out
 * last from the rows it really draws.
 */
interface LinkProps {
  title: string;
  sub: string;
  last: boolean;
  route: RoutePathname;
  lead?: ReactNode;
}

/** A row that opens a screen: its name, a line under it and an arrow. */
export function LinkRow({ title, sub, last, route, lead }: LinkProps) {
  const theme = useTheme();
  return (
    <ListRow last={last} accessibilityRole="button" onPress={() => router.push(route)}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        {lead}
        <View style={{ flex: 1, gap: 2 }}>
          <T weight="semibold" size={14}>
            {title}
          </T>
          <T size={12} muted>
            {sub}
          </T>
        </View>
        <T size={18} color={theme.muted}>
          ›
        </T>
      </View>
    </ListRow>
  );
}

/**
 * Counts the shop's switched-on tools against the known keys: a list of sizes, udhaar and an
 * unknown key reads 2 of 17, and a shop without a list reads 17 of 17.
 */
export function MyToolsRow() {
  const tr = useTr();
  // The returned value is dropped on purpose: the call subscribes the card to the language, so a
  // switch redraws its texts.
  useLang((s) => s.lang);
  const theme = useTheme();
  const owner = useSession((s) => isOwner(s.user));
  const shop = useSession((s) => s.tenant);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each drawing, also when the user's role changes.
  if (!owner) return null;
  // One answer settles two things that must agree: whether the offers row is drawn, and whether
  // the tools row above it counts as the last.
  const offers = offersRowShown(shop);
  return (
    <View>
      <Label>{tr('mytools.title')}</Label>
      <Card padded={false}>
        <LinkRow
          title={tr('mytools.count', { n: onList(shop).length, count: FEATURE_KEYS.length })}
          sub={tr('mytools.rowSub')}
          route={TOOLS_ROUTE}
          last={!offers}
        />
        {offers ? (
          <LinkRow
            title={tr('offers.send')}
            sub={tr('offers.sendSub')}
            route={OFFERS_ROUTE}
            last
            lead={<Icon name="broadcast" color={theme.wa} size={22} />}
          />
        ) : null}
      </Card>
    </View>
  );
}

/**
 * The choice and order of rows come from manageLinks, which returns text keys; they are translated
 * here, so a language change needs no new row list.
 */
export function ManageLinks() {
  const tr = useTr();
  useLang((s) => s.lang);
  const owner = useSession((s) => isOwner(s.user));
  const shop = useSession((s) => s.tenant);
  const rows = manageLinks(shop);
  // With no rows the heading goes too, so no title stands over an empty card.
  if (!owner || rows.length === 0) return null;
  return (
    <View>
      <Label>{tr('people.manage')}</Label>
      <Card padded={false}>
        {rows.map((row, i) => (
          <LinkRow
            key={row.key}
            title={tr(row.title)}
            sub={tr(row.sub)}
            route={row.route}
            last={i === rows.length - 1}
          />
        ))}
      </Card>
    </View>
  );
}
