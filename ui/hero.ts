// Whether a component is drawn inside the hero app bar, which gives some controls a glass look.
import { createContext, useContext } from 'react';

export const HeroContext = createContext(false);

export function useHero(): boolean {
  return useContext(HeroContext);
}

/** White at 16 %: fill of icon buttons, unselected pills and stat tiles on the hero gradient. */
export const HERO_GLASS = 'rgba(255,255,255,0.16)';
