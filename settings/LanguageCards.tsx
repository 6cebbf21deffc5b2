// The two language cards: the app's own texts on this phone, and the shop's bill language, which lives on
// the server and only the owner changes.
import { useRef } from 'react';

import { errorMessage } from '../core/errorMessage';
import { LANGS, setLang, useLang, useTr } from '../core/i18n';
import { log } from '../core/log';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { syncPushToken } from '../messaging/push';
import type { LangCode } from '../texts/types';
import { Card, Label, Segmented, T, toast } from '../ui';
import { useUpdateSettings } from '../core/settingsQueries';

const OPTIONS = LANGS.map((option) => ({ key: option.key as string, label: option.label }));

/** The bill language as stored (staff see even a code that is none of ours); none stored means English. */
export function shownBillLanguage(shop: { billLanguage?: string | null } | null | undefined): string {
  return shop?.billLanguage || 'en';
}

/** A language's own name, or the stored code itself when it is none of the four. */
export function languageName(code: string): string {
  return LANGS.find((option) => option.key === code)?.label ?? code;
}

export function AppLanguageCard() {
  const tr = useTr();
  const lang = useLang((s) => s.lang);

  // A tap on the language in use runs too: it costs nothing and registers push again if that had failed.
  const pick = async (code: string) => {
    try {
      await setLang(code);
    } catch (e) {
      log.warn('i18n', e, 'storing the app language');
      return;
    }
    // The server words push messages in the language it last got with the device's token.
    await syncPushToken();
  };

  return (
    <>
      <Label>{tr('settings.appLang')}</Label>
      <Card>
        <Segmented
          options={OPTIONS}
          value={lang}
          onChange={(code) => void pick(code)}
          label={tr('settings.appLang')}
        />
        <T size={12} muted>
          {tr('settings.appLangNote')}
        </T>
      </Card>
    </>
  );
}

export function BillLanguageCard() {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const update = useUpdateSettings();
  // Set at once, so a second tap before the next drawing is dropped too.
  const busy = useRef(false);
  const current = shownBillLanguage(shop);

  const pick = async (code: string) => {
    if (busy.current || code === current) return;
    busy.current = true;
    try {
      await update.mutateAsync({ billLanguage: code as LangCode });
      toast(tr('settings.billLangSaved'));
    } catch (e) {
      toast(errorMessage(e));
    } finally {
      busy.current = false;
    }
  };

  return (
    <>
      <Label>{tr('settings.billLang')}</Label>
      <Card>
        {isOwner(user) ? (
          <Segmented
            options={OPTIONS}
            value={current}
            onChange={(code) => void pick(code)}
            label={tr('settings.billLang')}
          />
        ) : (
          <>
            <T size={18} weight="bold">
              {languageName(current)}
            </T>
            <T size={12} muted style={{ marginBottom: 8 }}>
              {tr('settings.billLangOwnerOnly')}
            </T>
          </>
        )}
        <T size={12} muted>
          {tr('settings.billLangNote')}
        </T>
      </Card>
    </>
  );
}
