// The frame of a report screen: its bar with the way back, and one scrolling page that a pull fetches again.
// A report of many rows gives them as `list`: they are drawn as they come near the screen, under the page.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, ScrollView, View, type ListRenderItem } from 'react-native';

import { pullToRefresh } from '../../ui/pullRefresh';
import { goBack } from '../../core/nav';
import { AppBar, useTheme } from '../../ui';

interface Refetchable {
  isRefetching: boolean;
  isPlaceholderData: boolean;
  refetch: () => Promise<unknown>;
}

export interface ReportRows<Row> {
  data: readonly Row[];
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, i: number) => string;
  /** Drawn under the rows. */
  foot?: ReactElement | null;
  /** What besides the rows the drawn rows depend on. */
  extraData?: unknown;
}

const PAGE = { padding: 16, paddingBottom: 40 };
const ROWS_FIRST = 12;

export function ReportFrame<Row>({
  title,
  subtitle,
  report,
  children,
  list,
}: {
  title: string;
  subtitle: string;
  report: Refetchable;
  children: ReactNode;
  list?: ReportRows<Row>;
}) {
  const theme = useTheme();
  // A pull on the last period's figures, kept while a new one loads, is not a refresh of them.
  const refresh = pullToRefresh(
    report.isRefetching && !report.isPlaceholderData,
    () => void report.refetch(),
  );
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar title={title} subtitle={subtitle} onBack={() => goBack()} />
      {list ? (
        <FlatList
          data={list.data}
          renderItem={list.renderItem}
          keyExtractor={list.keyExtractor}
          extraData={list.extraData}
          ListHeaderComponent={<>{children}</>}
          ListFooterComponent={list.foot}
          initialNumToRender={ROWS_FIRST}
          maxToRenderPerBatch={ROWS_FIRST}
          windowSize={5}
          contentContainerStyle={PAGE}
          refreshControl={refresh}
        />
      ) : (
        <ScrollView contentContainerStyle={PAGE} refreshControl={refresh}>
          {children}
        </ScrollView>
      )}
    </View>
  );
}
