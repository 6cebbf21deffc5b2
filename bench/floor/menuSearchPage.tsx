// The floor of a keystroke in the More tab's search: a text box over a plain list of memoised rows (the
// icon the app draws, title, second line, the chevron) of the hits the app's own search finds over the same index, built here at load from
// the same modules and texts for the signed-in user and shop.
import { memo, useMemo, useState } from 'react';
import { AppRegistry, StyleSheet, Text, TextInput, View } from 'react-native';

import { addEnglish, loadTexts, translate, type LangCode } from '../../core/i18n';
import type { Shop, User } from '../../core/records';
import { menuIndex } from '../../settings/menu/menuIndex';
import { reachable } from '../../settings/menu/reachable';
import { hitSub, prepareIndex, searchPrepared, type PreparedEntry } from '../../settings/menu/search';
import { drawnSpots } from '../../settings/settingsRules';
import { Icon } from '../../ui/Icon';
import { LATE_CATALOGUES, pickTexts } from '../../texts/catalogueNames';
import * as enLate from '../../texts/enLate';

export interface MenuFloorData {
  lang: LangCode;
  user: User;
  shop: Shop | null;
}

declare const window: { __FLOOR__: MenuFloorData };
const { lang, user, shop } = window.__FLOOR__;
// The texts the signed-in screens carry, as the app adds them once signed in.
addEnglish(pickTexts(enLate, LATE_CATALOGUES));
const tr = (key: string) => translate(lang, key);
const index = reachable(menuIndex(user, shop, { inSettings: false }), drawnSpots(user, shop));
let prepared: PreparedEntry[] = [];
const shown = new Map<string, { icon: string; title: string; sub: string | null }>();

const Row = memo(function Row({ id }: { id: string }) {
  const row = shown.get(id)!;
  return (
    <View style={styles.row} testID="menu-hit">
      <View style={styles.tile}>
        <Icon name={row.icon} size={22} color="#33a" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        {row.sub ? (
          <Text style={styles.sub} numberOfLines={2}>
            {row.sub}
          </Text>
        ) : null}
      </View>
      <Icon name="next" size={20} color="#666" />
    </View>
  );
});

function MenuSearchFloor() {
  const [text, setText] = useState('');
  const hits = useMemo(() => searchPrepared(prepared, text), [text]);
  return (
    <View style={styles.page}>
      <TextInput value={text} onChangeText={setText} testID="menu-search" style={styles.search} />
      <Text style={styles.sub}>{hits.length}</Text>
      {hits.map(({ entry }) => (
        <Row key={entry.key} id={entry.key} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  search: { borderWidth: 1, borderRadius: 12, padding: 12, fontSize: 16, marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eef',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 16, fontWeight: '700' },
  sub: { fontSize: 13, color: '#666' },
});

void loadTexts(lang).then(() => {
  prepared = prepareIndex(index, tr, (key) => translate('en', key));
  for (const entry of index) {
    shown.set(entry.key, { icon: entry.icon, title: tr(entry.title), sub: hitSub(entry, false, tr) });
  }
  AppRegistry.registerComponent('floor', () => MenuSearchFloor);
  AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
});
