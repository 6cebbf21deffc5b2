// The shop as its bills print it: name, address, phone and GSTIN, the footer, and the GST chips. The owner
// also gets the logo box and the button that opens the shop details sheet.
import { useState } from 'react';
import { Image, View } from 'react-native';

import { useTr } from '../core/i18n';
import { isOwner } from '../core/records';
import { useSession } from '../core/session';
import { Button, Card, Chip, Label, T } from '../ui';
import { gstChip, phoneLine } from './settingsRules';
import { ShopEditSheet } from './ShopEditSheet';
import { ShopLogoBox } from './ShopLogoBox';

/**
 * The user and the shop are read through session selectors, so a changed shop redraws the card
 * without any props. For anyone but the owner the edit sheet is not mounted at all, and the logo
 * is a plain picture that appears only when logoUrl is filled.
 */
export function ShopCard() {
  const tr = useTr();
  const user = useSession((s) => s.user);
  const shop = useSession((s) => s.tenant);
  const owner = isOwner(user);
  const name = shop?.name ?? '';
  // Below, gstin is joined straight onto the translated phone text with nothing in between, so any
  // gap or separator has to be inside the string that phoneLine returns.
  const { phone, gstin } = phoneLine(shop);
  // Trimming turns a footer of nothing but spaces into '', which is falsy, so the owner sees no
  // pair of empty quotes.
  const footer = shop?.billFooter?.trim();
  // The flag lives here while the owner's sheet stays mounted even when closed. The sheet watches
  // this value go from false to true to load the shop afresh, so mounting it only while editing
  // would change how it starts.
  const [editing, setEditing] = useState(false);

  // The owner's GST note needs both a GSTIN that is not blank and gstInvoice switched off; with
  // either missing it stays hidden.
  return (
    <>
      <Label>{tr('settings.shop')}</Label>
      <Card>
        <View style={{ gap: 4 }}>
          {owner ? (
            <T size={12} muted style={{ marginBottom: 4 }}>
              {tr('se.hint')}
            </T>
          ) : null}
          {owner ? <ShopLogoBox /> : null}
          {!owner && shop?.logoUrl ? (
            <Image
              source={{ uri: shop.logoUrl }}
              resizeMode="contain"
              style={{ width: '100%', height: 64, marginBottom: 6 }}
              accessibilityLabel={tr('settings.logoA11y', { name })}
            />
          ) : null}
          <T weight="bold" size={16}>
            {name}
          </T>
          <T muted={!shop?.address?.trim()}>{shop?.address?.trim() || tr('settings.noAddress')}</T>
          <T>{tr('settings.phone', { phone }) + gstin}</T>
          {owner && footer ? (
            <T size={12} muted numberOfLines={2}>
              {`“${footer}”`}
            </T>
          ) : null}
          {owner ? (
            <View style={{ marginTop: 8 }}>
              <Button
                block
                variant="ghost"
                icon="edit"
                title={tr('se.edit')}
                onPress={() => setEditing(true)}
              />
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
            <Chip tone="accent">{gstChip(shop)}</Chip>
            {shop?.gstInvoice ? <Chip tone="muted">{tr('settings.taxInvoice')}</Chip> : null}
            {shop?.gstComposition ? <Chip tone="gold">{tr('settings.billOfSupply')}</Chip> : null}
          </View>
          {owner && shop?.gstin?.trim() && !shop.gstInvoice ? (
            <T size={12} muted style={{ marginTop: 6 }}>
              {tr('settings.ownerEditNote')}
            </T>
          ) : null}
          {!owner ? (
            <T size={12} muted style={{ marginTop: 6 }}>
              {tr('settings.staffEditNote')}
            </T>
          ) : null}
        </View>
      </Card>
      {owner ? <ShopEditSheet visible={editing} onClose={() => setEditing(false)} /> : null}
    </>
  );
}
