// The setup wizard of a new shop: item prices, the shop on the bill with its GST, how bills reach customers,
// and a first bill. Each finished step is reported to the server; every step can be skipped.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useReducer, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { goBack } from '../../core/nav';
import { isShopKind, kindLabel } from '../../rules/shops/kinds';
import { a11y, Button, T, useTheme } from '../../ui';
import { useOnboarding, usePatchOnboarding } from '../onboardingQueries';
import { firstSetupStep, SETUP_ORDER, setupScreen, stepParam } from '../rules';
import { BillStep } from './BillStep';
import { DetailsStep } from './DetailsStep';
import { ItemsStep } from './ItemsStep';
import { PrinterStep } from './PrinterStep';
import { setupStepsOf, setupStepsReducer } from './setupSteps';

const STEPS = SETUP_ORDER.length;

/**
 * Holds the wizard together: the reducer knows the step, the onboarding query supplies the
 * progress, and setupScreen decides from both whether to show a spinner, a step or nothing while
 * leaving. The steps get next and patch and do their own saving.
 */
export function Setup() {
  const tr = useTr();
  const theme = useTheme();
  const params = useLocalSearchParams<{ step?: string }>();
  const onboarding = useOnboarding();
  const patch = usePatchOnboarding();
  // The route is read once, when the wizard mounts; a later change of the parameter does not move
  // it. A missing or invalid step starts as null.
  const [{ step, skipping }, dispatch] = useReducer(setupStepsReducer, params.step, (raw) =>
    setupStepsOf(stepParam(raw)),
  );
  const view = onboarding.data;

  // An unchosen step is taken from the view once it arrives, or the first step when it cannot be had.
  if (step === null) {
    // Null while the progress is still loading, and then nothing is dispatched.
    const first = view ? firstSetupStep(view) : onboarding.isError ? 0 : null;
    // Dispatching during render makes React render again at once, before the children are drawn.
    // It cannot loop, because "arrived" makes the step a number and this block is then passed
    // over.
    if (first !== null) dispatch({ type: 'arrived', first });
  }

  const screen = setupScreen(
    { hasData: !!view, isError: onboarding.isError, fetchStatus: onboarding.fetchStatus },
    step,
  );
  // Navigation is a side effect and must not happen during render. With screen as the dependency,
  // further renders in the leaving state do not go back a second time.
  useEffect(() => {
    if (screen === 'leave') goBack();
  }, [screen]);

  // A kind this app does not know becomes null, so the steps below can rely on getting a known
  // kind or none.
  const kind = view?.kind && isShopKind(view.kind) ? view.kind : null;
  // While the step is undecided the header shows the first one.
  const at = step ?? 0;
  const next = () => dispatch({ type: 'next' });
  // The guard drops a second tap that comes once the skipping state has rendered. The wizard is
  // left after the report has ended, not before.
  const skipAll = async () => {
    if (skipping) return;
    dispatch({ type: 'skipping', on: true });
    await patch({ setup: 'skipped' });
    dispatch({ type: 'skipping', on: false });
    goBack();
  };

  let body: ReactNode = null;
  if (screen === 'loading') {
    body = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="large" color={theme.accent} />
      </View>
    );
  } else if (screen === 'steps') {
    const props = { next, patch };
    // Picked by position, so this order must match SETUP_ORDER, which the header counts by. Just
    // the chosen element is mounted, so moving to another step drops what was typed and not saved
    // in the one before.
    body = [
      <ItemsStep key="prices" {...props} kind={kind ? kindLabel(kind) : ''} />,
      <DetailsStep key="details" {...props} hint={view?.gst ?? null} />,
      <PrinterStep key="printer" {...props} />,
      <BillStep key="practice" patch={patch} kind={kind} />,
    ][at];
  }

  // The header stands outside the body, so the step marks and "Skip setup" also work while the
  // spinner shows.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <SetupHeader
        at={at}
        onStep={(n) => dispatch({ type: 'go', step: n })}
        onSkip={() => void skipAll()}
        skipping={skipping}
        title={tr('setup.stepOf', { n: at + 1, total: STEPS })}
      />
      {body}
    </View>
  );
}

/**
 * Draws the title, the skip button and one tappable mark for each step. Marks up to and including
 * the current one are filled: at step index 2 three of four are coloured, but just the third is
 * announced as selected. A mark may be tapped in either direction, whether or not the steps before
 * it are done.
 */
function SetupHeader({
  at,
  title,
  onStep,
  onSkip,
  skipping,
}: {
  at: number;
  title: string;
  onStep: (n: number) => void;
  onSkip: () => void;
  skipping: boolean;
}) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <View
      style={{
        backgroundColor: theme.surface,
        paddingTop: 16,
        paddingHorizontal: 16,
        paddingBottom: 12,
        gap: 10,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <T weight="bold" style={{ flex: 1 }}>
          {title}
        </T>
        <Button small variant="ghost" title={tr('setup.skipAll')} loading={skipping} onPress={onSkip} />
      </View>
      <View style={{ flexDirection: 'row', gap: 6 }}>
        {SETUP_ORDER.map((key, i) => (
          <Pressable
            key={key}
            {...a11y('button', { selected: i === at })}
            accessibilityLabel={tr('setup.stepOf', { n: i + 1, total: STEPS })}
            onPress={() => onStep(i)}
            style={{ flex: 1, paddingVertical: 6 }}
          >
            <View
              style={{ height: 6, borderRadius: 3, backgroundColor: i <= at ? theme.accent : theme.line }}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
