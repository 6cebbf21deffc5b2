// The font files of every face the theme names, for the root layout to load.
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { NotoSansDevanagari_800ExtraBold } from '@expo-google-fonts/noto-sans-devanagari/800ExtraBold';
import { NotoSansGujarati_400Regular } from '@expo-google-fonts/noto-sans-gujarati/400Regular';
import { NotoSansGujarati_500Medium } from '@expo-google-fonts/noto-sans-gujarati/500Medium';
import { NotoSansGujarati_600SemiBold } from '@expo-google-fonts/noto-sans-gujarati/600SemiBold';
import { NotoSansGujarati_700Bold } from '@expo-google-fonts/noto-sans-gujarati/700Bold';
import { NotoSansGujarati_800ExtraBold } from '@expo-google-fonts/noto-sans-gujarati/800ExtraBold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import { FACES, MONO_FACES } from './theme';

/** Every face, under the family names the theme asks for. */
export const FONT_FACES = {
  [FACES.latin.regular]: PlusJakartaSans_400Regular,
  [FACES.latin.medium]: PlusJakartaSans_500Medium,
  [FACES.latin.semibold]: PlusJakartaSans_600SemiBold,
  [FACES.latin.bold]: PlusJakartaSans_700Bold,
  [FACES.latin.extrabold]: PlusJakartaSans_800ExtraBold,
  [FACES.devanagari.regular]: NotoSansDevanagari_400Regular,
  [FACES.devanagari.medium]: NotoSansDevanagari_500Medium,
  [FACES.devanagari.semibold]: NotoSansDevanagari_600SemiBold,
  [FACES.devanagari.bold]: NotoSansDevanagari_700Bold,
  [FACES.devanagari.extrabold]: NotoSansDevanagari_800ExtraBold,
  [FACES.gujarati.regular]: NotoSansGujarati_400Regular,
  [FACES.gujarati.medium]: NotoSansGujarati_500Medium,
  [FACES.gujarati.semibold]: NotoSansGujarati_600SemiBold,
  [FACES.gujarati.bold]: NotoSansGujarati_700Bold,
  [FACES.gujarati.extrabold]: NotoSansGujarati_800ExtraBold,
  [MONO_FACES.regular]: JetBrainsMono_400Regular,
  [MONO_FACES.semibold]: JetBrainsMono_600SemiBold,
};
