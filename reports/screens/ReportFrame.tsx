// The frame of a report screen: its bar with the way back, and one scrolling page that a pull fetches again.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { goBack } from '../../core/nav';
import { AppBar, useTheme } from '../../ui';

interface Refetchable {
  isRefetching: boolean;
  isPlaceholderData: boolean;
  refetch: () => Promise<unknown>;
}

export function ReportFrame({
  title,
  subtitle,
  report,
  children,
}: {
  title: string;
  subtitle: string;
  report: Refetchable;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.ground }}>
      <AppBar title={title} subtitle={subtitle} onBack={() => goBack()} />
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: 40 }}
        refreshControl={
          <RefreshControl
            // A pull on the last period's figures, kept while a new one loads, is not a refresh of them.
            refreshing={report.isRefetching && !report.isPlaceholderData}
            onRefresh={() => void report.refetch()}
          />
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}
