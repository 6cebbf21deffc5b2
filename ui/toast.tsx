// Short messages near the bottom of the screen. Any code may call `toast`, also after its screen has closed;
// the one `ToastHost`, mounted by the root layout, draws the current message over every screen.
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { T } from './T';
import { useTheme } from './theme';

export interface ToastAction {
  label: string;
  onPress: () => void;
}

interface ToastState {
  msg: string | null;
  /** Raised on every call, so the same text shown again counts as a new toast. */
  id: number;
  action: ToastAction | null;
}

export const TOAST_MS = 2200;
export const TOAST_ACTION_MS = 4000;
const LIFT_ABOVE_BOTTOM = 112;

const useToastStore = create<ToastState>(() => ({ msg: null, id: 0, action: null }));

/** Shows an already translated message, replacing any toast on screen; an empty message removes it. */
export function toast(msg: string, action?: ToastAction | null): void {
  useToastStore.setState((s) => ({ msg, action: action ?? null, id: s.id + 1 }));
}

export function ToastHost() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const msg = useToastStore((s) => s.msg);
  const id = useToastStore((s) => s.id);
  const action = useToastStore((s) => s.action);

  useEffect(() => {
    if (!msg) return;
    const timer = setTimeout(
      () => useToastStore.setState({ msg: null, action: null }),
      action ? TOAST_ACTION_MS : TOAST_MS,
    );
    return () => clearTimeout(timer);
  }, [msg, id, action]);

  if (!msg) return null;

  const runAction = () => {
    const now = useToastStore.getState();
    // Read the store, not the drawn props: a second tap before the redraw finds the toast gone.
    if (now.id !== id || !now.action) return;
    const run = now.action.onPress;
    useToastStore.setState({ msg: null, action: null });
    run();
  };

  return (
    <View
      pointerEvents={action ? 'box-none' : 'none'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: LIFT_ABOVE_BOTTOM + insets.bottom,
        alignItems: 'center',
        zIndex: 99,
        elevation: 99,
      }}
      testID="toast-layer"
    >
      <View
        accessibilityLiveRegion="polite"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          maxWidth: '90%',
          backgroundColor: theme.ink,
          borderRadius: 999,
          paddingVertical: action ? 4 : 12,
          paddingLeft: 18,
          paddingRight: action ? 6 : 18,
          gap: 6,
          shadowColor: '#000',
          shadowOpacity: 0.2,
          shadowRadius: 12,
          shadowOffset: { width: 0, height: 4 },
          elevation: 8,
        }}
      >
        <T weight="semibold" size={13} color={theme.surface} style={{ flexShrink: 1 }}>
          {msg}
        </T>
        {action ? (
          <Pressable
            onPress={runAction}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={({ pressed }) => ({
              minHeight: 44,
              minWidth: 64,
              paddingHorizontal: 10,
              alignItems: 'center',
              justifyContent: 'center',
              opacity: pressed ? 0.6 : 1,
            })}
          >
            <T weight="extrabold" size={14} color={theme.surface} style={{ textDecorationLine: 'underline' }}>
              {action.label}
            </T>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
