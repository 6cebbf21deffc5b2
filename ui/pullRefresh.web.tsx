// The browser has no pull-to-refresh: react-native-web's stand-in wraps the scroller in a box that takes
// the scroller's whole style, nesting a second scroll box around a gesture that does nothing. So none.

/** The `refreshControl` of a ScrollView or list: none in the browser. */
export function pullToRefresh(_refreshing: boolean, _onRefresh: () => void): undefined {
  return undefined;
}
