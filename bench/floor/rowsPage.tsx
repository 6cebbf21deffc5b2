// The floor of opening the billing screen: a button that mounts a screen of the bill's lines as plain rows
// of the same text (name, rate, quantity, amount), and a back button that unmounts it.
import { useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

interface FloorLine {
  id: string;
  name: string;
  rate: number;
  qty: number;
}

declare const window: {
  __FLOOR__: { lines: FloorLine[]; open: string; back: string; label: string };
};
const { lines, open, back, label } = window.__FLOOR__;

function Rows() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.label}>{label}</Text>
      {lines.map((line) => (
        <View key={line.id} style={styles.row}>
          <Text style={styles.name}>{line.name}</Text>
          <Text style={styles.text}>₹{line.rate}</Text>
          <Text style={styles.text}>× {line.qty}</Text>
          <Text style={styles.text}>₹{line.rate * line.qty}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

function RowsPage() {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? back : undefined}
        onPress={() => setShown(!shown)}
        style={styles.button}
      >
        <Text>{shown ? '‹' : open}</Text>
      </Pressable>
      {shown ? <Rows /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f1ea' },
  content: { padding: 14, gap: 10 },
  button: { padding: 16 },
  label: { fontSize: 12, fontWeight: '700' },
  row: { backgroundColor: '#fff', borderRadius: 16, padding: 12, gap: 8 },
  name: { fontWeight: '700', fontSize: 14 },
  text: { fontSize: 14 },
});

AppRegistry.registerComponent('floor', () => RowsPage);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
