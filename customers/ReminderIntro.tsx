// The card that invites the owner of a kist, membership or AMC shop to write the first date.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as z from 'zod/mini';

import { useTr } from '../core/i18n';
import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { Button, T, useTheme } from '../ui';
import { useFeature } from '../shops/features';
import { introShows, type ReminderVariant } from '../rules/customers/reminders';
import { useReminderSummary, useRemVariant, useTurnOffDateSuggestion } from './reminderQueries';

/** Set once the owner said "Not now" on this phone; any truthy value counts. */
export const introDismissed = defineKey('rem.intro.', (shopId: string) => `rem.intro.${shopId}`, z.unknown());

/**
 * The other variants get no card, and for them the summary is not requested either.
 */
const CARD_VARIANTS: readonly ReminderVariant[] = ['mobile', 'gym', 'cctv'];

/**
 * Three answers must agree before anything is drawn: the session's owner, the choice stored on
 * this phone and the server's summary, with `introShows` having the last word.
 */
export function ReminderIntro() {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const owner = useSession((s) => isOwner(s.user));
  const variant = useRemVariant();
  const toolOn = useFeature('reminders');
  // The flag holds the request back, so staff, other shops and shops with the tool off cost no
  // call.
  const summary = useReminderSummary(owner && CARD_VARIANTS.includes(variant) && toolOn);
  const turnOff = useTurnOffDateSuggestion();
  const shopId = shop?.id ?? '';
  // The phone's answer for one shop; until it is in for this shop the card counts as dismissed, so that it
  // never flashes.
  const [stored, setStored] = useState<{ shopId: string; dismissed: boolean } | null>(null);
  // Comparing ids matters when the shop changes: with an answer stored for s1 and s2 now signed
  // in, the card stays hidden until the read for s2 is in.
  const dismissed = stored?.shopId !== shopId || stored.dismissed;

  useEffect(() => {
    // Turned off on unmount or a change of shop, so a slow read for the old shop cannot overwrite
    // the answer for the new one.
    let live = true;
    // A failed read is only logged; `stored` is left alone, so the card stays away.
    introDismissed
      .at(shopId)
      .read()
      .then((value) => {
        if (live) setStored({ shopId, dismissed: !!value });
      })
      .catch((error: unknown) => log.warn('reminders', error, 'reading the first-date card choice'));
    return () => {
      live = false;
    };
  }, [shopId]);

  // `introShows` takes a number of bills, but the session only knows whether there is one, hence 1
  // or 0.
  const shows =
    owner &&
    !dismissed &&
    !!summary &&
    introShows({
      variant,
      toolOn,
      bills: shop?.billed ? 1 : 0,
      ever: summary.ever,
      noSuggest: summary.introOff ? ['reminders'] : [],
    });
  // Must come after all the hooks above.
  if (!shows) return null;

  // Hides the card first and saves afterwards. If the write fails the card is still gone for now,
  // but it can return on the next mount. The server is told only during onboarding, and a failure
  // there does not undo the choice on the phone.
  const notNow = () => {
    setStored({ shopId, dismissed: true });
    introDismissed
      .at(shopId)
      .write(true)
      .catch((error: unknown) => log.warn('reminders', error, 'keeping the first-date card away'));
    if (shop?.onboarding) {
      turnOff
        .mutateAsync()
        .catch((error: unknown) => log.warn('reminders', error, 'turning the first-date suggestion off'));
    }
  };

  return (
    <View
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.line }]}
      testID="reminder-intro"
    >
      <T size={14}>{tr(`rem.intro.${variant}`)}</T>
      <View style={styles.buttons}>
        <Button small variant="ghost" title={tr('rem.notNow')} onPress={notNow} style={styles.flex} />
        <Button
          small
          icon="calendar"
          title={tr(`rem.intro.${variant}Btn`)}
          onPress={() => router.push({ pathname: '/reminders', params: { new: '1' } })}
          style={styles.flex}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
});
