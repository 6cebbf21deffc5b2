// Pull-to-refresh for a scroller, as the phone draws it.
import { RefreshControl } from 'react-native';

/** The `refreshControl` of a ScrollView or list. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}
