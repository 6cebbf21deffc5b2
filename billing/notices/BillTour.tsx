// The Bill tab's two tour steps: the plan follows what the tab shows, the marks point at the tiles and the
// size strip.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useOnboarding } from '../../onboarding/queries';
import { tipPlan } from '../../onboarding/rules';
import { CoachMark } from './CoachMark';
import { itemStepReady } from './startRules';
import { loadTourSeen, setTipPlan, useTour } from './tour';

export interface BillTourProps {
  /** Bill mode, the menu view and at least one tile drawn. */
  tiles: boolean;
  sizes: boolean;
  emptyCart: boolean;
  sizeStripShown: boolean;
  grid: RefObject<View | null>;
  sizeStrip: RefObject<View | null>;
}

export function BillTour({ tiles, sizes, emptyCart, sizeStripShown, grid, sizeStrip }: BillTourProps) {
  const onboarding = useOnboarding();
  const view = onboarding.data;
  useEffect(() => {
    if (!useTour.getState().read) void loadTourSeen();
  }, []);
  useEffect(() => setTipPlan(tipPlan({ tiles, sizes })), [tiles, sizes]);
  const tipsOn = !!view?.active;
  return (
    <>
      <CoachMark id="item" anchor={grid} ready={itemStepReady({ tiles, emptyCart, view })} tipsOn={tipsOn} />
      <CoachMark id="size" anchor={sizeStrip} ready={sizeStripShown} tipsOn={tipsOn} />
    </>
  );
}
