// The help row and the help sheet: WhatsApp or a call to the support team, and the website's how-to pages.
import { View } from 'react-native';

import { useTr, type Tr } from '../core/i18n';
import { log } from '../core/log';
import { openLink } from '../core/openLink';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { HELP_GUIDE_URL, HELP_VIDEO_URL, SUPPORT_PHONE, supportTelUrl } from '../core/support';
import { waLink } from '../receipts/whatsapp';
import { BigRow, Button, Sheet, toast } from '../ui';

/**
 * Reports the press and nothing more. Whether the sheet is open is kept by the host, which draws
 * HelpSheet beside this row.
 */
export function HelpRow({ onPress, flat }: { onPress: () => void; flat?: boolean }) {
  const tr = useTr();
  return (
    <BigRow
      icon="help"
      tone="wa"
      title={tr('easy.help')}
      sub={tr('easy.helpSub')}
      onPress={onPress}
      flat={flat}
      last
    />
  );
}

/** The message to support, naming the shop that is current in the language that is current. */
export function helpMessage(tr: Tr, shop: Pick<Shop, 'name' | 'phone'> | null | undefined): string {
  // A missing shop, name or phone falls back to a string, so the template gets text for both
  // places and not undefined.
  return tr('easy.helpMsg', { shop: shop?.name ?? '', phone: shop?.phone ?? '' });
}

/**
 * Expects the ten digits without a country code, since +91 is added here: "9000012345" ends up as
 * "+91 9000012345".
 */
export function callLabel(tr: Tr, digits: string): string {
  return `${tr('easy.helpCall')} · +91 ${digits}`;
}

/**
 * Starts the opening and returns at once. A failure is handled here, so callers need neither wait
 * nor catch; the log keeps the error itself, while the user gets a translated line.
 */
function openAddress(url: string, tr: Tr): void {
  openLink(url).catch((error: unknown) => {
    log.warn('help', error, 'opening a help address');
    toast(tr('done.waNotInstalled'));
  });
}

/** Stays open after every action: the user comes back to it. */
export function HelpSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The labels follow a language switch while the sheet is open. The shop is handled differently:
  // it is read from the store at the moment of the tap, so the message names the shop of that
  // moment without the sheet having to redraw.
  const tr = useTr();
  // One check of this number governs both the WhatsApp and the call button; the video and the
  // guide do not depend on it.
  const phone = SUPPORT_PHONE;
  return (
    <Sheet visible={visible} onClose={onClose} title={tr('easy.help')} lead={tr('easy.helpLead')}>
      <View style={{ gap: 10 }}>
        {phone !== '' ? (
          <>
            <Button
              title={tr('easy.helpWa')}
              variant="wa"
              icon="wa"
              block
              onPress={() => openAddress(waLink(phone, helpMessage(tr, useSession.getState().tenant)), tr)}
            />
            <Button
              title={callLabel(tr, phone)}
              variant="ghost"
              icon="phone"
              block
              onPress={() => openAddress(supportTelUrl(phone), tr)}
            />
          </>
        ) : null}
        <Button
          title={tr('easy.helpVideo')}
          variant="ghost"
          icon="next"
          block
          onPress={() => openAddress(HELP_VIDEO_URL, tr)}
        />
        <Button
          title={tr('easy.helpGuide')}
          variant="ghost"
          icon="bill"
          block
          onPress={() => openAddress(HELP_GUIDE_URL, tr)}
        />
      </View>
    </Sheet>
  );
}
