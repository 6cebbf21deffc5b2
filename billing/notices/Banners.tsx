// Work waiting outside the bill being made: tailoring alterations and goods on rent, each one line that
// opens its list.
import { router, type Href } from 'expo-router';
import { Pressable } from 'react-native';

import { useTr } from '../../core/i18n';
import { T, useTheme } from '../../ui';
import { alterationParts, rentalParts, type AlterationCounts, type RentalCounts } from './counts';

/**
 * Draws a one-line notice that pushes a route when pressed, with one wrapper for alterations and
 * one for rentals. A wrapper turns its counts into text parts, and a late count above zero makes
 * the banner late. The parts are joined once, so the visible text and the accessibility label
 * carry the same words.
 */
export function Banner({
  title,
  parts,
  late,
  href,
}: {
  title: string;
  parts: string[];
  /**
   * True gives the 1-wide danger border and the gold background; false sets the border width to 0,
   * so the danger colour does not show.
   */
  late: boolean;
  href: Href;
}) {
  const theme = useTheme();
  const rest = parts.join(' · ');
  return (
    <Pressable
      onPress={() => router.push(href)}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${rest}`}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingVertical: 10,
        paddingHorizontal: 14,
        borderRadius: 14,
        borderWidth: late ? 1 : 0,
        borderColor: theme.danger,
        backgroundColor: late ? theme.goldSoft : theme.accentSoft,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <T size={14} style={{ flex: 1 }}>
        <T size={14} weight="bold">
          {`${title}: `}
        </T>
        {rest}
      </T>
      <T size={18} weight="bold" color={theme.accent}>
        ›
      </T>
    </Pressable>
  );
}

/**
 * Draws whatever counts it is given, zeros included; the caller decides beforehand whether the
 * banner belongs on screen.
 */
export function AlterationBanner({ counts }: { counts: AlterationCounts }) {
  const tr = useTr();
  return (
    <Banner
      title={tr('alt.banner')}
      parts={alterationParts(counts, tr)}
      late={counts.late > 0}
      href={'/alterations'}
    />
  );
}

/**
 * Zero counts are a valid input here: a shop with the rental tool on and nothing out still gets a
 * line.
 */
export function RentalBanner({ counts }: { counts: RentalCounts }) {
  const tr = useTr();
  return (
    <Banner
      title={tr('rent.banner')}
      parts={rentalParts(counts, tr)}
      late={counts.late > 0}
      href={'/rentals'}
    />
  );
}
