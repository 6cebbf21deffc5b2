// The end of the Settings tab: the about card with the app's download link and legal pages, the referral
// card, and the version line. None of them talks to the server.
import { useState } from 'react';
import { Linking, Pressable, View } from 'react-native';

import { useApiUrl } from '../core/api';
import { trNow, useTr } from '../core/i18n';
import { log } from '../core/log';
import { otaInfo } from '../core/ota';
import { Button, Card, Label, T, toast, useTheme } from '../ui';
import { LEGAL_ROWS, signupLink, sitePage, versionLine } from './about';
import { deviceShareWays, shareOrCopy } from './shareLink';

// Without a share sheet the link is copied, and the owner is told either way; a closed sheet needs no word.
function share(message: string, link: string): void {
  void shareOrCopy(message, deviceShareWays()).then((outcome) => {
    if (outcome === 'copied') toast(trNow('settings.linkCopied'));
    else if (outcome === 'failed') toast(trNow('settings.shareFailed', { link }));
  });
}

// A page that does not open needs no word to the user: the browser or phone shows its own.

function open(url: string): void {
  Linking.openURL(url).catch((e: unknown) => log.warn('settings', e, 'opening a page'));
}

function LinkRow({ title, onPress, last }: { title: string; onPress: () => void; last: boolean }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={title}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 48,
        paddingVertical: 12,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: theme.line,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <T style={{ flex: 1 }}>{title}</T>
      <T muted>›</T>
    </Pressable>
  );
}

export function LegalLinks() {
  const tr = useTr();
  const rows = [
    {
      title: tr('settings.shareApp'),
      onPress: () => share(tr('settings.shareAppMsg', { link: sitePage('download') }), sitePage('download')),
    },
    ...LEGAL_ROWS.map((row) => ({ title: tr(row.title), onPress: () => open(sitePage(row.page)) })),
  ];
  return (
    <>
      <Label>{tr('settings.legal')}</Label>
      <Card>
        {rows.map((row, index) => (
          <LinkRow key={row.title} title={row.title} onPress={row.onPress} last={index === rows.length - 1} />
        ))}
      </Card>
    </>
  );
}

export function AppVersion() {
  // Read once: the running update does not change while the app runs.
  const [line] = useState(() => versionLine(otaInfo()));
  return (
    <T size={12} muted style={{ textAlign: 'center', marginVertical: 12 }}>
      {line}
    </T>
  );
}

export function ReferCard({ code }: { code: string }) {
  const tr = useTr();
  const url = useApiUrl((s) => s.url);
  const link = signupLink(url, code);
  return (
    <>
      <Label>{tr('refer.title')}</Label>
      <Card>
        <View style={{ gap: 10 }}>
          <T>{tr('refer.body')}</T>
          <T mono weight="bold" selectable>
            {link}
          </T>
          <Button
            title={tr('refer.share')}
            variant="wa"
            icon="wa"
            onPress={() => share(tr('refer.message', { link }), link)}
          />
        </View>
      </Card>
    </>
  );
}
