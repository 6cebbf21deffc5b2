// The Bill tab's strip for delivery challans out past the shop's limit; a tap opens the challans.
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { oldChallanBannerShown } from '../../core/docSummary';
import { useTr } from '../../core/i18n';
import { useSession } from '../../core/session';
import { T } from '../../ui/T';
import { useTheme } from '../../ui/theme';
import { useOldChallans } from './cardQueries';

export function OldChallanBanner({ ready = true }: { ready?: boolean }) {
  const tr = useTr();
  const theme = useTheme();
  const signedIn = useSession((s) => !!s.tenant);
  // The query is held back until there is a shop and the caller is ready. The hook itself still
  // runs on each drawing, which is why the flag goes in as an argument.
  const summary = useOldChallans(ready && signedIn).data;
  // Past this line the summary is read without further checks, so the rule must turn away a
  // summary that has not arrived.
  if (!signedIn || !oldChallanBannerShown(ready, summary)) return null;
  // With 2 old challans and a limit of 15 days, the English text is "2 challans open more than 15
  // days". It serves as both the visible text and the accessibility label.
  const text = tr('doc.oldBadge', { n: summary.challans.old, days: summary.challans.oldDays });
  return (
    <Pressable
      onPress={() => router.push({ pathname: '/docs', params: { kind: 'CHALLAN' } })}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingVertical: 10,
        paddingHorizontal: 14,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: theme.danger,
        backgroundColor: theme.goldSoft,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <T size={14} weight="bold" style={{ flex: 1 }}>
        {text}
      </T>
      <T size={18} weight="bold" color={theme.accent}>
        ›
      </T>
    </Pressable>
  );
}
