// The More tab: a search over every screen and setting, the most used settings as tiles, and the More
// menu in its groups. The shortcut tiles and the group head serve the Settings tab as well.
import { router } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { settingsShortcuts } from '../../billing/tabRules';
import { useTr } from '../../core/i18n';
import { useSession } from '../../core/session';
import { HelpRow, HelpSheet } from '../../onboarding/Help';
import { ViewCard } from '../../onboarding/ViewCards';
import { openSettingsAt } from '../../shops/Spots';
import type { SpotId } from '../../shops/spotIds';
import { AppBar, BigRow, Card, Icon, Label, T, scaled, useScale, useTheme } from '../../ui';
import { MenuSearchField, MenuSearchResults, openMenuRow } from '../menu/MenuSearch';
import { moreMenu } from '../menu/moreMenu';
import { reachable } from '../menu/reachable';
import { drawnSpots } from '../settingsRules';

const TILE_GAP = 10;
const TILES_PER_ROW = 3;

export function More() {
  const tr = useTr();
  const theme = useTheme();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const [query, setQuery] = useState('');
  const groups = useMemo(() => {
    const drawn = drawnSpots(user, shop);
    return moreMenu(user, shop)
      .map((group) => ({ ...group, rows: reachable(group.rows, drawn) }))
      .filter((group) => group.rows.length > 0);
  }, [user, shop]);

  // A setting found here opens the Settings tab at its block; the search is done with.
  const [helpOpen, setHelpOpen] = useState(false);
  // The help entry opens the help sheet here rather than the card in Settings that holds it.
  const onSpot = useCallback((spot: SpotId, key?: string) => {
    setQuery('');
    if (key === 'help') setHelpOpen(true);
    else openSettingsAt(spot);
  }, []);

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <MoreHeader title={tr('easy.moreTitle')} subtitle={tr('easy.moreSubtitle')} />
      <ScrollView
        contentContainerStyle={{ padding: 14, paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <MenuSearchField value={query} onChangeText={setQuery} />
        {query.trim() !== '' ? (
          <MenuSearchResults query={query} onSpot={onSpot} />
        ) : (
          <>
            <SettingsShortcuts onSpot={openSettingsAt} />
            <Card padded={false}>
              <HelpRow onPress={() => setHelpOpen(true)} />
            </Card>
            {groups.map((group) => (
              <View key={group.key}>
                <Label>{tr(group.title)}</Label>
                <Card padded={false}>
                  {group.rows.map((row, i) => (
                    <BigRow
                      key={row.key}
                      icon={row.icon}
                      title={tr(row.title)}
                      sub={row.sub ? tr(row.sub) : null}
                      last={i === group.rows.length - 1}
                      onPress={() => openMenuRow(row)}
                    />
                  ))}
                </Card>
              </View>
            ))}
            <ViewCard />
          </>
        )}
      </ScrollView>
      <HelpSheet visible={helpOpen} onClose={() => setHelpOpen(false)} />
    </View>
  );
}

// The hero bar stays as it is while the search text changes.
const MoreHeader = memo(function MoreHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return <AppBar hero title={title} subtitle={subtitle} />;
});

/** The most used settings as tiles, three to a row; a tile with a block calls `onSpot`, one with a screen opens it. */
export function SettingsShortcuts({ onSpot }: { onSpot: (spot: SpotId) => void }) {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const tiles = useMemo(() => reachable(settingsShortcuts(user), drawnSpots(user, shop)), [user, shop]);
  const [rowWidth, setRowWidth] = useState(0);
  if (tiles.length === 0) return null;
  const width =
    rowWidth > 0 ? Math.floor((rowWidth - TILE_GAP * (TILES_PER_ROW - 1)) / TILES_PER_ROW) : undefined;
  return (
    <View style={{ marginBottom: 16 }}>
      <Label>{tr('ie.mostUsed')}</Label>
      <View
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        style={{ flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP }}
      >
        {tiles.map((tile) => (
          <ShortcutTile
            key={tile.key}
            title={tr(tile.title)}
            icon={tile.icon}
            width={width}
            onPress={() => {
              if (tile.spot !== undefined) onSpot(tile.spot as SpotId);
              else router.push(tile.href);
            }}
          />
        ))}
      </View>
    </View>
  );
}

function ShortcutTile({
  title,
  icon,
  width,
  onPress,
}: {
  title: string;
  icon: string;
  width: number | undefined;
  onPress: () => void;
}) {
  const theme = useTheme();
  const scale = useScale();
  const badge = scaled(42, scale);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => ({
        width: width ?? '31%',
        minHeight: scaled(104, scale),
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 10,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: theme.line,
        backgroundColor: pressed ? theme.accentSoft : theme.surface,
        transform: [{ scale: pressed ? 0.96 : 1 }],
      })}
    >
      <View
        style={{
          width: badge,
          height: badge,
          borderRadius: 14,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.accentSoft,
        }}
      >
        <Icon name={icon} size={scaled(22, scale)} color={icon === 'wa' ? theme.wa : theme.accent} />
      </View>
      <T weight="bold" size={12} numberOfLines={2} style={{ textAlign: 'center' }}>
        {title}
      </T>
    </Pressable>
  );
}

/** The head between two groups of the Settings tab: the title, then a thin line to the end of the row. */
export function GroupHead({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="header"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14, marginBottom: 10 }}
    >
      <T weight="extrabold" color={theme.accent}>
        {title}
      </T>
      <View style={{ flex: 1, height: 1, backgroundColor: theme.line }} />
    </View>
  );
}
