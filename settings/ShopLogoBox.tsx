// The owner's logo box at the top of the shop card: the logo with "Change logo" and "Remove logo", or the
// empty "Add logo" box. A change comes from the phone's picker or from the camera, whichever this build has;
// a picked picture is shown for approval before it is sent.
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, View } from 'react-native';

import { cameraAvailable } from '../core/camera';
import { logoDataUrl, type PickedLogo } from '../pickers/logoChecks';
import { PhotoCamera, type TakenPhoto } from '../pickers/PhotoCamera';
import { askForNewApp, isPdfPickError, pdfPickerAvailable, pickLogo } from '../pickers/pickers';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { ask, Button, FormError, Icon, Sheet, T, toast, useSave, useTheme } from '../ui';
import { logoError } from './logoErrors';
import { useRemoveLogo, useSetLogo } from '../core/settingsQueries';

/**
 * 'how' asks between phone and camera, and 'preview' shows the picked picture or the reason there
 * is none. The camera is not a mode: it is a screen of its own with its own flag.
 */
type Mode = 'closed' | 'how' | 'preview';

const BOX_HEIGHT = 96;
const PREVIEW_HEIGHT = 180;

/**
 * Both ways of adding a logo end in setLogo, and the box itself never stores the new address: it
 * redraws when the session's shop changes. Picked files go start, fromPhone, preview, applyPicked;
 * photos go start, openCamera, applyPhoto.
 */
export function ShopLogoBox() {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const setLogo = useSetLogo();
  const removeLogo = useRemoveLogo();
  const [mode, setMode] = useState<Mode>('closed');
  // null during 'preview' means the last pick failed; the sheet then shows the error without "Use
  // this".
  const [picked, setPicked] = useState<PickedLogo | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  // The state draws the spinner, while the ref beside it answers taps. setPicking changes both, so
  // they should not be set separately.
  const [picking, setPickingState] = useState(false);
  // Read by taps that come before the next drawing, so a second tap never starts a second pick.
  const pickingNow = useRef(false);
  const setPicking = (on: boolean) => {
    pickingNow.current = on;
    setPickingState(on);
  };
  // The preview's refusal line shows a picture that could not be picked as well as one that was not taken.
  const saving = useSave({ scope: 'logo', what: 'sending a picked logo', words: logoError });
  // Kept apart from saving so that a removal spins only its own button, and its failure goes to a
  // toast because no sheet is open to show it.
  const removing = useSave({ scope: 'logo', what: 'removing the logo', refusal: 'toast', words: logoError });
  // The ref comes first because it is up to date even between drawings; the two busy flags are
  // those of the last drawing.
  const busyNow = () => pickingNow.current || saving.busy || removing.busy;

  // An empty address counts as no logo, so '' leads to the "Add logo" box and not to a blank
  // picture.
  const logoUrl = shop?.logoUrl || null;
  // The browser's camera takes an image file, which its file chooser already gives: one way is enough there.
  const hasCamera = cameraAvailable() && Platform.OS !== 'web';

  // Clears the picture and the error together with the mode, so the next opening cannot begin with
  // an old picture or an old refusal.
  const closeSheet = () => {
    setMode('closed');
    setPicked(null);
    saving.clear();
  };

  const newApp = () => void askForNewApp(tr, 'se.logo', 'se.oldApp');

  // The sheet is closed first, so the camera does not open with the sheet still up and no stale
  // pick waits behind it.
  const openCamera = () => {
    closeSheet();
    setCameraOpen(true);
  };

  const fromPhone = async () => {
    if (busyNow()) return;
    // Noted before the wait, because leaving the picker means different things: with a picture in
    // the preview it stays, without one the sheet has nothing to show and closes.
    const hadPicture = picked !== null;
    // An earlier refusal belongs to the earlier picture and must not stand under the next one.
    saving.clear();
    setPicking(true);
    try {
      const logo = await pickLogo();
      if (logo) {
        setPicked(logo);
        // Works from either place: from 'how' it moves on to the preview, and from the preview it
        // just swaps the picture.
        setMode('preview');
      } else if (!hadPicture) {
        closeSheet();
      }
    } catch (e) {
      // The availability check in start() can pass and the pick still find the picker missing. The
      // sheet is closed before the alert, as choosing again would end the same way.
      if (isPdfPickError(e) && e.key === 'bp.pdfOld') {
        closeSheet();
        newApp();
      } else {
        // Pick errors are expected answers with words of their own, so only other errors go to the
        // log.
        if (!isPdfPickError(e)) log.warn('logo', e, 'picking a logo');
        // The old picture is dropped, so the error does not stand under a picture it has nothing
        // to do with, and "Use this" goes away with it.
        setPicked(null);
        setMode('preview');
        saving.refuse(logoError(e));
      }
    } finally {
      // Runs on every way out, the early closings included; if the flag stayed on, busyNow() would
      // block all later taps.
      setPicking(false);
    }
  };

  // Asks only when there is a real choice. With one way it goes straight there, and with none it
  // shows the new-app alert without opening the sheet.
  const start = () => {
    if (busyNow()) return;
    const hasPicker = pdfPickerAvailable();
    if (!hasPicker && !hasCamera) newApp();
    else if (hasPicker && hasCamera) {
      // Starts the question clean: with picked left over, fromPhone would take it for a picture in
      // the preview and keep the sheet open when the picker is left.
      saving.clear();
      setPicked(null);
      setMode('how');
    } else if (hasCamera) openCamera();
    else void fromPhone();
  };

  const applyPicked = async () => {
    // Also narrows the type for the lines below; the button that calls this is drawn only when
    // there is a picture.
    if (!picked) return;
    // closeSheet runs only after success. A refusal leaves both mode and picked as they are, so
    // the same picture can be sent again.
    await saving.run(() => setLogo.mutateAsync(logoDataUrl(picked.mime, picked.base64)), {
      thanks: tr('se.logoDone'),
      then: closeSheet,
    });
  };

  // The camera shows the thrown message on the photo and keeps it for another try.
  const applyPhoto = async (photo: TakenPhoto) => {
    // saving is not used here, because its error line is in the sheet, which is closed while the
    // camera is open; the camera gets the outcome from this promise instead.
    try {
      await setLogo.mutateAsync(logoDataUrl('image/jpeg', photo.base64));
    } catch (e) {
      log.warn('logo', e, 'sending a logo photo');
      // A new error carries the translated words, as the camera shows the message as it is. The
      // original has been logged just before, since it is lost here.
      throw new Error(logoError(e));
    }
    // Reached only when the send went through, so the toast and the closing of the camera cannot
    // follow a failure.
    toast(tr('se.logoDone'));
    setCameraOpen(false);
  };

  const remove = async () => {
    if (busyNow()) return;
    // Nothing is sent until the question is answered; "Keep it" gives false and ends here.
    const yes = await ask({
      title: tr('se.logoRemoveQ'),
      message: tr('se.logoRemoveMsg'),
      no: tr('se.keep'),
      yes: tr('se.yesRemove'),
      destructive: true,
    });
    if (!yes) return;
    await removing.run(() => removeLogo.mutateAsync(), { thanks: tr('se.logoRemoved') });
  };

  // Shared by the filled and the empty box, so the card keeps its height when a logo is added or
  // removed. The picture inside is 12 lower, 96 - 12 = 84, which leaves 6 free above and below.
  const frame = {
    height: BOX_HEIGHT,
    borderRadius: 14,
    overflow: 'hidden' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };

  // Made once and drawn in two places: under the box, and in the preview when there is a picture
  // to judge by it.
  const hint = (
    <T size={12} muted>
      {tr('se.logoHint')}
    </T>
  );

  // While a picked logo is being sent the sheet cannot be dismissed, so the picture and a possible
  // refusal stay in view until the answer comes. "Take a photo" appears in the preview only when a
  // pick has failed and this build has a camera.
  return (
    <View style={{ gap: 8, marginBottom: 8 }}>
      {logoUrl ? (
        <>
          <Pressable
            onPress={start}
            accessibilityRole="button"
            accessibilityLabel={tr('se.logoChange')}
            style={[frame, { borderWidth: 1, borderColor: theme.line, backgroundColor: '#FFFFFF' }]}
          >
            <Image
              source={{ uri: logoUrl }}
              resizeMode="contain"
              style={{ width: '100%', height: BOX_HEIGHT - 12 }}
              accessibilityLabel={tr('settings.logoA11y', { name: shop?.name ?? '' })}
            />
          </Pressable>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Button small variant="ghost" icon="camera" title={tr('se.logoChange')} onPress={start} />
            <Button
              small
              variant="ghost"
              icon="trash"
              title={tr('se.logoRemove')}
              loading={removing.busy}
              onPress={() => void remove()}
            />
          </View>
        </>
      ) : (
        <Pressable
          onPress={start}
          accessibilityRole="button"
          accessibilityLabel={tr('se.logoAdd')}
          style={({ pressed }) => [
            frame,
            {
              borderWidth: 1.5,
              borderStyle: 'dashed',
              borderColor: theme.accent,
              backgroundColor: pressed ? theme.accentSoft : 'transparent',
              gap: 6,
            },
          ]}
        >
          <View
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              backgroundColor: theme.accentSoft,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="plus" size={18} color={theme.accent} />
          </View>
          <T weight="bold" color={theme.accent}>
            {tr('se.logoAdd')}
          </T>
        </Pressable>
      )}
      {hint}

      <Sheet
        visible={mode !== 'closed'}
        onClose={closeSheet}
        dismissable={!saving.busy}
        title={mode === 'how' ? tr('se.logoHow') : tr('se.previewTitle')}
      >
        {mode === 'how' ? (
          <View style={{ gap: 10 }}>
            <Button
              block
              icon="grid"
              title={tr('se.fromPhone')}
              loading={picking}
              onPress={() => void fromPhone()}
            />
            <Button block variant="ghost" icon="camera" title={tr('se.takePhoto')} onPress={openCamera} />
          </View>
        ) : (
          <View style={{ gap: 10 }}>
            {picked ? (
              <View
                style={{
                  height: PREVIEW_HEIGHT,
                  borderRadius: 14,
                  borderWidth: 1,
                  borderColor: theme.line,
                  backgroundColor: '#FFFFFF',
                  padding: 8,
                }}
              >
                <Image
                  source={{ uri: picked.uri }}
                  resizeMode="contain"
                  style={{ flex: 1 }}
                  accessibilityLabel={tr('settings.logoA11y', { name: shop?.name ?? '' })}
                />
              </View>
            ) : null}
            {saving.busy ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                <ActivityIndicator color={theme.accent} />
                <T weight="bold">{tr('se.logoSaving')}</T>
              </View>
            ) : null}
            <FormError message={saving.error} attempt={saving.attempt} weight="bold" />
            {picked ? hint : null}
            <View style={{ flexDirection: 'row', gap: 10 }}>
              <View style={{ flex: 1 }}>
                <Button
                  block
                  variant="ghost"
                  title={tr('se.pickOther')}
                  disabled={saving.busy}
                  loading={picking}
                  onPress={() => void fromPhone()}
                />
              </View>
              {picked ? (
                <View style={{ flex: 1 }}>
                  <Button
                    block
                    icon="check"
                    title={tr('se.useThis')}
                    loading={saving.busy}
                    onPress={() => void applyPicked()}
                  />
                </View>
              ) : null}
            </View>
            {!picked && hasCamera ? (
              <Button block variant="ghost" icon="camera" title={tr('se.takePhoto')} onPress={openCamera} />
            ) : null}
          </View>
        )}
      </Sheet>

      {cameraOpen ? (
        <PhotoCamera
          title={tr('se.logo')}
          hint={tr('se.camHint')}
          foot={tr('se.logoHint')}
          why={tr('se.camWhy')}
          useLabel={tr('se.useThis')}
          busyLabel={tr('se.logoSaving')}
          onUse={applyPhoto}
          onClose={() => setCameraOpen(false)}
        />
      ) : null}
    </View>
  );
}
