// The celebration of a shop's first real bill, for its owner: send it on WhatsApp (on the screen after
// saving), add a customer, or close. Any answer acknowledges it for the rest of the run and tells the server.
import { useCallback } from 'react';
import { View } from 'react-native';

import { useTr } from '../core/i18n';
import { openTab } from '../core/nav';
import { useSession } from '../core/session';
import { Button, Card, T, useTheme } from '../ui';
import { useCelebrationAck, usePatchOnboarding } from './onboardingQueries';
import { showCelebration, type OnboardingView } from './rules';

type MaybeView = OnboardingView | null | undefined;

/** Whether the signed-in owner is to be congratulated now. */
export function useCelebrationDue(view: MaybeView, online: boolean): boolean {
  const user = useSession((s) => s.user);
  const acked = useCelebrationAck((s) => s.acked);
  return showCelebration(view, user, online, acked);
}

/** Acknowledges the celebration once per run: the card goes from every screen, and the server is told once. */
export function useAckCelebration(): () => void {
  const patch = usePatchOnboarding();
  return useCallback(() => {
    if (useCelebrationAck.getState().acked) return;
    useCelebrationAck.setState({ acked: true });
    void patch({ celebrated: true });
  }, [patch]);
}

export interface FirstBillCardProps {
  view: MaybeView;
  online: boolean;
  /** The host's own sending of the saved bill to its customer. */
  onWhatsApp?: () => void;
}

export function FirstBillCard({ view, online, onWhatsApp }: FirstBillCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const due = useCelebrationDue(view, online);
  const ack = useAckCelebration();
  if (!due) return null;
  return (
    <Card style={{ marginBottom: 0 }}>
      <T weight="extrabold" size={17} color={theme.accent}>
        {tr('fb.title')}
      </T>
      <T size={13} muted style={{ marginTop: 6 }}>
        {tr(onWhatsApp ? 'fb.lead' : 'fb.leadHome')}
      </T>
      <View style={{ gap: 8, marginTop: 12 }}>
        {onWhatsApp ? (
          <Button
            block
            variant="wa"
            icon="wa"
            title={tr('fb.sendWa')}
            onPress={() => {
              ack();
              onWhatsApp();
            }}
          />
        ) : null}
        <Button
          block
          variant={onWhatsApp ? 'ghost' : 'primary'}
          title={tr('fb.addCustomer')}
          onPress={() => {
            ack();
            openTab('/customers');
          }}
        />
        <Button block variant="ghost" title={tr('fb.close')} onPress={ack} />
      </View>
    </Card>
  );
}
