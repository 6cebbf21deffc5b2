// The floor of "Show more" on a long list of bill cards: a plain FlatList of memoised cards of fixed layout,
// each page of 50 asked of the floor's server, appended to the list on its reply.
import { memo, useCallback, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

export interface FloorBill {
  id: string;
  company: string;
  billNo: string;
  billDate: string;
  amount: number;
  paid: number;
  cheque: string | null;
}

declare const window: { __FLOOR__: { first: FloorBill[]; pageSize: number } };
const { first, pageSize } = window.__FLOOR__;

const Card = memo(function Card({ bill }: { bill: FloorBill }) {
  return (
    <View testID={`bill-card-${bill.id}`} style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.name}>{bill.company}</Text>
        <Text style={styles.amount}>₹{bill.amount.toLocaleString('en-IN')}</Text>
      </View>
      <Text style={styles.muted}>
        {bill.billDate} · Bill {bill.billNo}
      </Text>
      <Text style={styles.chip}>Left ₹{(bill.amount - bill.paid).toLocaleString('en-IN')}</Text>
      {bill.cheque ? <Text style={styles.muted}>Chq {bill.cheque}</Text> : null}
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={styles.button}>
          <Text>Pay</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button}>
          <Text>Edit</Text>
        </Pressable>
      </View>
    </View>
  );
});

const keyOf = (bill: FloorBill) => bill.id;
const renderCard = ({ item }: { item: FloorBill }) => <Card bill={item} />;
const Gap = () => <View style={{ height: 12 }} />;

function BillList() {
  const [bills, setBills] = useState(first);
  const [busy, setBusy] = useState(false);
  const more = useCallback(() => {
    setBusy(true);
    void fetch(`/data/bills?page=${bills.length / pageSize + 1}`)
      .then((reply) => reply.json() as Promise<FloorBill[]>)
      .then((page) => {
        setBills((had) => [...had, ...page]);
        setBusy(false);
      });
  }, [bills.length]);
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        testID="bills-scroll"
        data={bills}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ItemSeparatorComponent={Gap}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        contentContainerStyle={{ padding: 14 }}
        ListFooterComponent={
          busy ? (
            <Text>…</Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Show more"
              onPress={more}
              style={styles.button}
            >
              <Text>Show more</Text>
            </Pressable>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ddd',
    padding: 14,
    gap: 10,
    backgroundColor: '#fff',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { fontSize: 15, fontWeight: '700' },
  amount: { fontSize: 15, fontWeight: '700' },
  muted: { fontSize: 12, color: '#666' },
  chip: { fontSize: 12, color: '#b00', alignSelf: 'flex-start' },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
  },
});

AppRegistry.registerComponent('floor', () => BillList);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
