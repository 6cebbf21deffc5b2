// The optional tools the server suggests for a new shop, one card each: turn the tool on, or not now.
import { useState } from 'react';
import { View } from 'react-native';

import { errorMessage } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { useUpdateSettings } from '../core/settingsQueries';
import { Button, Card, T, toast } from '../ui';
import { usePatchOnboarding } from './onboardingQueries';
import { withTool, type OnboardingView } from './rules';

/**
 * Draws one card per suggestion, for the owner only. "Not now" sends just the patch; "Turn on"
 * saves the settings first and sends the same patch afterwards.
 */
export function SuggestionCards({ view }: { view: OnboardingView | null | undefined }) {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const update = useUpdateSettings();
  const patch = usePatchOnboarding();
  // Only the request that last started shows as busy.
  const [busy, setBusy] = useState<string | null>(null);
  const list = view?.suggestions ?? [];
  // A view that has not loaded counts as having no suggestions. This return must stay below the
  // hooks, which have to run in the same order at each drawing.
  if (!isOwner(user) || list.length === 0) return null;

  const turnOn = async (key: string) => {
    // Read at the press and not at drawing, so the list is built from the shop as it is now,
    // including a tool turned on a moment ago from another card.
    const shop = useSession.getState().tenant;
    if (!shop) return;
    const on = withTool(shop.features?.on, key);
    // Without a list every tool is on already: the card only has to go.
    if (!on) {
      await patch({ noSuggest: key });
      return;
    }
    setBusy(key);
    try {
      // Sends the full list, not just the added tool: with "stock" on, turning on "udhaar" sends
      // both.
      await update.mutateAsync({ features: { on } });
      toast(tr('ob.turnedOn', { tool: tr(`feat.${key}`) }));
      // Comes after the save has succeeded. If it went first, a refused save would lose the
      // suggestion with the tool still off.
      await patch({ noSuggest: key });
    } catch (error) {
      log.warn('onboarding', error, `turning on ${key}`);
      toast(errorMessage(error));
    } finally {
      // Clears the mark only if it is still this tool's. When A is started and then B, the mark is
      // B's, and A finishing leaves B busy.
      setBusy((now) => (now === key ? null : now));
    }
  };

  return (
    <View style={{ gap: 8 }}>
      {list.map(({ key, why }) => (
        <Card key={key} style={{ marginBottom: 0 }}>
          <T weight="bold" size={15}>
            {tr('ob.sugTitle', { tool: tr(`feat.${key}`) })}
          </T>
          <T size={13} muted style={{ marginTop: 6 }}>
            {tr(`ob.sug.${why}`)}
          </T>
          <View style={{ flexDirection: 'row', gap: 8, marginTop: 12 }}>
            <Button small loading={busy === key} title={tr('ob.turnOn')} onPress={() => void turnOn(key)} />
            <Button
              small
              variant="ghost"
              title={tr('ob.notNow')}
              onPress={() => void patch({ noSuggest: key })}
            />
          </View>
        </Card>
      ))}
    </View>
  );
}
