// The search field of the More and Settings tabs, and its hits: a screen opens at once, a setting goes back
// to the tab, which opens Settings at the block that holds it.
import { router } from 'expo-router';
import { memo, useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { textsEdition, translate, useLang, useTr } from '../../core/i18n';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import type { SpotId } from '../../shops/spotIds';
import { BigRow, Card, Icon, Input, Label, T, scaled, useScale, useTheme } from '../../ui';
import { menuIndex } from './menuIndex';
import type { MenuRow } from './moreMenu';
import { drawnSpots } from '../settingsRules';
import { reachable } from './reachable';
import { hitSub, prepareIndex, searchPrepared, type PreparedEntry } from './search';

export { hitSub };

export const MENU_QUERY_MAX = 40;
const SIDE = 48;

export function MenuSearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const theme = useTheme();
  const tr = useTr();
  const scale = useScale();
  const icon = scaled(18, scale);
  return (
    <View style={FIELD.frame}>
      <Input
        value={value}
        onChangeText={onChangeText}
        maxLength={MENU_QUERY_MAX}
        placeholder={tr('ms.placeholder')}
        accessibilityLabel={tr('ms.placeholder')}
        accessibilityRole="search"
        testID="menu-search"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={{ paddingLeft: 14 + icon + 8, paddingRight: value !== '' ? SIDE : 14 }}
      />
      <View pointerEvents="none" style={FIELD.glass}>
        <Icon name="search" size={icon} color={theme.muted} />
      </View>
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={tr('history.clearSearch')}
          style={FIELD.clear}
        >
          <Icon name="close" size={icon} color={theme.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const FIELD = StyleSheet.create({
  frame: { justifyContent: 'center', marginBottom: 14 },
  glass: { position: 'absolute', left: 14 },
  clear: {
    position: 'absolute',
    right: 0,
    width: SIDE,
    height: SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Opens a row of the menu; a row without a route stays where it is. */
export function openMenuRow(row: Pick<MenuRow, 'href'>): void {
  if (row.href) router.navigate(row.href);
}

// The index folded for the signed-in user, shop, tab, language and texts, kept past the hits' own life: the first
// key of every search draws the hits in place of the menu, and folding it again there would add to that key.
let kept: {
  user: User | null;
  shop: Shop | null;
  inSettings: boolean;
  lang: string;
  edition: number;
  prepared: PreparedEntry[];
} | null = null;

function preparedFor(user: User | null, shop: Shop | null, inSettings: boolean, lang: string) {
  const edition = textsEdition();
  if (
    kept?.user === user &&
    kept.shop === shop &&
    kept.inSettings === inSettings &&
    kept.lang === lang &&
    kept.edition === edition
  ) {
    return kept.prepared;
  }
  const index = reachable(menuIndex(user, shop, { inSettings }), drawnSpots(user, shop));
  const prepared = prepareIndex(
    index,
    (key) => translate(lang, key),
    (key) => translate('en', key),
  );
  kept = { user, shop, inSettings, lang, edition, prepared };
  return prepared;
}

function usePrepared(user: User | null, shop: Shop | null, inSettings: boolean, lang: string) {
  return useMemo(() => preparedFor(user, shop, inSettings, lang), [user, shop, inSettings, lang]);
}

export interface MenuSearchResultsProps {
  query: string;
  inSettings?: boolean;
  onSpot: (spot: SpotId, key: string) => void;
}

export function MenuSearchResults({ query, inSettings = false, onSpot }: MenuSearchResultsProps) {
  const tr = useTr();
  const theme = useTheme();
  const lang = useLang((s) => s.lang);
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const prepared = usePrepared(user, shop, inSettings, lang);
  const hits = useMemo(() => searchPrepared(prepared, query), [prepared, query]);

  if (hits.length === 0) {
    return (
      <Card style={{ alignItems: 'center', gap: 8, paddingVertical: 24 }}>
        <Icon name="search" size={28} color={theme.muted} />
        <T weight="bold" style={{ textAlign: 'center' }}>
          {tr('ms.none', { q: query.trim() })}
        </T>
        <T muted size={13} style={{ textAlign: 'center' }}>
          {tr('ms.hint')}
        </T>
      </Card>
    );
  }

  return (
    <View>
      <Label>{tr('ms.found', { count: hits.length })}</Label>
      <Card padded={false}>
        {hits.map(({ entry }, i) => (
          <HitRow
            key={entry.key}
            entry={entry}
            title={tr(entry.title)}
            sub={hitSub(entry, inSettings, tr)}
            last={i === hits.length - 1}
            onSpot={onSpot}
          />
        ))}
      </Card>
    </View>
  );
}

// A row is drawn again only when what it shows changes: most keystrokes keep most hits as they were.
const HitRow = memo(function HitRow({
  entry,
  title,
  sub,
  last,
  onSpot,
}: {
  entry: MenuRow;
  title: string;
  sub: string | null;
  last: boolean;
  onSpot: (spot: SpotId, key: string) => void;
}) {
  return (
    <BigRow
      icon={entry.icon}
      title={title}
      sub={sub}
      last={last}
      onPress={() => {
        Keyboard.dismiss();
        if (entry.spot) onSpot(entry.spot, entry.key);
        else openMenuRow(entry);
      }}
    />
  );
});
