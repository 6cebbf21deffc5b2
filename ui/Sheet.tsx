// The app's one bottom sheet: dimmed backdrop, back-button and keyboard rules shared by every picker and form.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '../core/i18n';
import { useReduceMotion } from './motion';
import { T } from './T';
import { useTheme } from './theme';
import { ScrollHostContext, useScrollHost } from './useInView';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  title?: string | null;
  lead?: string | null;
  children?: ReactNode;
  /** False while work runs that must not be cut off: backdrop and back button then do nothing. */
  dismissable?: boolean;
  /** Takes the hardware back button, whatever `dismissable` says: for a sheet that asks before it closes. */
  onBack?: () => void;
  /** When it changes while the sheet is open, the sheet scrolls back to its top (another record shown). */
  scrollKey?: unknown;
}

const MIN_LIFTED_HEIGHT = 180;

/** The panel's tallest size: 90 % of the window, or what the keyboard leaves (never under 180). */
export function sheetMaxHeight(windowHeight: number, lift: number, topInset: number): number {
  if (lift <= 0) return windowHeight * 0.9;
  return Math.max(MIN_LIFTED_HEIGHT, windowHeight - lift - topInset - 12);
}

/** How far the keyboard pushes the sheet up; 0 while no keyboard shows. */
function useKeyboardLift(active: boolean): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (!active) return;
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e: KeyboardEvent) =>
      setLift(Math.max(0, e.endCoordinates?.height ?? 0)),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setLift(0));
    return () => {
      show.remove();
      hide.remove();
      setLift(0);
    };
  }, [active]);
  return active ? lift : 0;
}

/** The element that has the browser's focus, when it is a control rather than the page itself. */
function focusedControl(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * In the browser, focus goes back to the control that opened the sheet once it has closed, whether it is
 * hidden or taken away; on the phone the reader does this itself.
 */
function useFocusReturn(visible: boolean): () => void {
  // Read while the sheet is first drawn open: a box inside it may take the focus before any effect runs.
  const [opener, setOpener] = useState<HTMLElement | null>(() => (visible ? focusedControl() : null));
  const [open, setOpen] = useState(visible);
  if (visible !== open) {
    setOpen(visible);
    if (visible) setOpener(focusedControl());
  }
  const held = useRef<HTMLElement | null>(null);
  useEffect(() => {
    held.current = opener;
  }, [opener]);
  const giveBack = useCallback(() => {
    const to = held.current;
    held.current = null;
    if (to?.isConnected) to.focus({ preventScroll: true });
  }, []);
  // A sheet taken away while open gives the focus back as well.
  useEffect(() => giveBack, [giveBack]);
  return giveBack;
}

export function Sheet({
  visible,
  onClose,
  title,
  lead,
  children,
  dismissable = true,
  onBack,
  scrollKey,
}: SheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const tr = useTr();
  const lift = useKeyboardLift(visible);
  const giveFocusBack = useFocusReturn(visible);
  const { scrollRef, contentRef, reveal, onScroll, onLayout } = useScrollHost(!reduceMotion);

  const askClose = () => {
    if (dismissable) onClose();
  };

  // Keep the focused box in sight once the keyboard has lifted the sheet.
  useEffect(() => {
    if (lift <= 0) return;
    const focused = TextInput.State?.currentlyFocusedInput?.();
    if (focused) reveal(focused);
  }, [lift, reveal]);

  // Another record shown in the same open sheet starts at its head, not where the last one was left.
  const shownKey = useRef(scrollKey);
  useEffect(() => {
    if (shownKey.current === scrollKey) return;
    shownKey.current = scrollKey;
    if (visible) scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [scrollKey, visible, scrollRef]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack ?? askClose}
      onDismiss={giveFocusBack}
      // The browser's dialog is named by the sheet's heading.
      aria-label={title ?? undefined}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end', paddingBottom: lift }}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.scrim }]}
          onPress={askClose}
          accessibilityLabel={tr('common.close')}
          accessibilityRole="button"
          testID="sheet-backdrop"
        />
        <View
          style={{
            backgroundColor: theme.surface,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxHeight: sheetMaxHeight(height, lift, insets.top),
          }}
          testID="sheet-panel"
        >
          <View
            style={{
              alignSelf: 'center',
              width: 40,
              height: 5,
              borderRadius: 3,
              backgroundColor: theme.line,
              marginTop: 10,
              marginBottom: 8,
            }}
          />
          <ScrollView
            ref={scrollRef}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={32}
            onLayout={onLayout}
            contentContainerStyle={{
              paddingHorizontal: 18,
              paddingBottom: 26 + (lift > 0 ? 0 : insets.bottom),
            }}
            testID="sheet-body"
          >
            <View ref={contentRef} collapsable={false}>
              {title ? (
                <T weight="bold" size={19} style={{ marginBottom: lead ? 4 : 12 }}>
                  {title}
                </T>
              ) : null}
              {lead ? (
                <T size={13} muted style={{ marginBottom: 12 }}>
                  {lead}
                </T>
              ) : null}
              <ScrollHostContext.Provider value={reveal}>{children}</ScrollHostContext.Provider>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
