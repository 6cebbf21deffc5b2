// The quick way to the app's language from the headers where bills start: a button and the sheet it opens.
// The choice belongs to the phone; no shop setting changes and nothing is sent.
import { useState } from 'react';
import { View } from 'react-native';

import { LANGS, setLang, useLang, useTr } from '../core/i18n';
import { log } from '../core/log';
import { Icon, IconButton, ListRow, Pill, Sheet, T, useChoiceKeys, useTheme } from '../ui';

export interface LangSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The list of languages as radio rows, with the current one ticked. Taps and choice keys both end
 * in `pick`, so they close the sheet and store the language in the same way.
 */
export function LangSheet({ visible, onClose }: LangSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const lang = useLang((s) => s.lang);

  const pick = (code: string) => {
    // Closing comes first, so the sheet goes away even when the current language is tapped, and
    // never waits for storage.
    onClose();
    // Picking the language in use ends here, with nothing written.
    if (code === lang) return;
    // Nobody awaits this promise, so a failure is caught and logged here; otherwise it would be an
    // unhandled rejection.
    setLang(code).catch((e: unknown) => log.warn('i18n', e, 'storing the app language'));
  };
  // The keys come from `LANGS` in the order the rows are drawn, so key movement matches the list.
  const keysOf = useChoiceKeys(
    LANGS.map((o) => o.key),
    lang,
    pick,
  );

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={tr('settings.appLang')}
      lead={tr('settings.appLangNote')}
    >
      <View style={{ borderWidth: 1, borderColor: theme.line, borderRadius: 16, overflow: 'hidden' }}>
        {LANGS.map((option, index) => {
          const current = option.key === lang;
          return (
            <ListRow
              key={option.key}
              onPress={() => pick(option.key)}
              last={index === LANGS.length - 1}
              accessibilityRole="radio"
              accessibilityState={{ selected: current, checked: current }}
              keys={keysOf(option.key)}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
                <T size={18} weight={current ? 'bold' : 'regular'} style={{ flex: 1 }}>
                  {option.label}
                </T>
                {current ? <Icon name="check" color={theme.accent} /> : null}
              </View>
            </ListRow>
          );
        })}
      </View>
    </Sheet>
  );
}

export interface LangButtonProps {
  /** A square globe button for crowded headers; otherwise a pill with the language's own name. */
  compact?: boolean;
}

/**
 * Both looks share one open flag and one sheet; `compact` changes only the button. The globe is
 * labelled with the translated setting name, while the pill shows the language's own name, such as
 * "ગુજરાતી" for `gu`.
 */
export function LangButton({ compact = false }: LangButtonProps) {
  const tr = useTr();
  const lang = useLang((s) => s.lang);
  const [open, setOpen] = useState(false);
  // A code that matches no entry in `LANGS` shows as "English" rather than leaving the pill empty.
  const name = LANGS.find((option) => option.key === lang)?.label ?? 'English';
  return (
    <>
      {compact ? (
        <IconButton icon="globe" label={tr('settings.appLang')} onPress={() => setOpen(true)} />
      ) : (
        <Pill icon="globe" title={name} onPress={() => setOpen(true)} />
      )}
      <LangSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}
