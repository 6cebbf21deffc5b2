// The system splash screen: kept up while the app starts, hidden on demand. It is cosmetic, so every
// failure of the platform here is swallowed.
import * as SplashScreen from 'expo-splash-screen';

/** Asks the platform to keep the splash screen up; call at module load, before anything is drawn. */
export function keepSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // A platform without a splash screen has nothing to keep.
  }
}

/** Hides the splash screen; `instant` drops the fade, for when the intro takes over the picture. */
export async function hideSplash(instant = false): Promise<void> {
  if (instant) {
    try {
      SplashScreen.setOptions({ duration: 0, fade: false });
    } catch {
      // Hiding with the default fade is still better than not hiding.
    }
  }
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Nothing left to hide.
  }
}
