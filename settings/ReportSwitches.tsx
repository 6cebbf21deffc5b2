// The switches of the server's own WhatsApp sales reports: daily, weekly on Mondays, monthly on the 1st.
// Each shows only to an owner whose bills the server sends, and only where the shop is offered that report.
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { useSession } from '../core/session';
import { SwitchRow } from '../ui';
import { useCardSave } from './cardSave';
import { dailyToastKey, reportSwitchShown, type ReportField } from './waRules';

interface ReportSwitchProps {
  style?: StyleProp<ViewStyle>;
}

function ReportSwitch({
  field,
  title,
  sub,
  daily,
  style,
}: ReportSwitchProps & { field: ReportField; title: string; sub: string; daily: boolean }) {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const { busy, save } = useCardSave();
  if (!reportSwitchShown(user, shop, field)) return null;
  return (
    <View style={style}>
      <SwitchRow
        title={tr(title)}
        sub={tr(sub)}
        // The stored value, not the asked one: the row moves when the reply has replaced the shop.
        value={shop?.[field] === true}
        disabled={busy}
        onValueChange={(next) =>
          void save({ [field]: next }, daily ? (reply) => tr(dailyToastKey(reply)) : undefined)
        }
      />
    </View>
  );
}

export function DailyReportSwitch({ style }: ReportSwitchProps) {
  return <ReportSwitch field="dailyReport" title="daily.title" sub="daily.sub" daily style={style} />;
}

export function WeeklyReportSwitch({ style }: ReportSwitchProps) {
  return (
    <ReportSwitch field="weeklyReport" title="weekly.title" sub="weekly.sub" daily={false} style={style} />
  );
}

export function MonthlyReportSwitch({ style }: ReportSwitchProps) {
  return (
    <ReportSwitch field="monthlyReport" title="monthly.title" sub="monthly.sub" daily={false} style={style} />
  );
}
