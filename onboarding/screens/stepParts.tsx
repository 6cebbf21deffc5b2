// What every step of the setup wizard is drawn with: its heading, its scrolling body, and the props the
// wizard hands it.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { BottomBar, Button, ScrollHostContext, T, useReduceMotion, useScrollHost } from '../../ui';
import type { OnboardingPatch } from '../onboardingQueries';

export function StepHead({ title, lead }: { title: string; lead: string }) {
  return (
    <View style={{ gap: 6, marginBottom: 16 }}>
      <T weight="extrabold" size={22}>
        {title}
      </T>
      <T muted>{lead}</T>
    </View>
  );
}

export interface StepProps {
  next: () => void;
  patch: (body: OnboardingPatch) => Promise<unknown>;
}

export function Scroll({ children }: { children: ReactNode }) {
  // Hosts the refusals inside it, so that on the phone too a refusal scrolls into sight.
  const { scrollRef, contentRef, reveal, onScroll, onLayout } = useScrollHost(!useReduceMotion());
  return (
    <ScrollView
      ref={scrollRef}
      style={{ flex: 1 }}
      contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
    >
      <View ref={contentRef} collapsable={false}>
        <ScrollHostContext.Provider value={reveal}>{children}</ScrollHostContext.Provider>
      </View>
    </ScrollView>
  );
}

/** The bar under a step that saves: skip it, or save and go on. */
export function SkipSaveBar({ next, busy, onSave }: { next: () => void; busy: boolean; onSave: () => void }) {
  const tr = useTr();
  return (
    <BottomBar>
      <Button variant="ghost" title={tr('setup.skip')} onPress={next} />
      <View style={{ flex: 1 }}>
        <Button block title={tr('setup.saveNext')} iconRight="next" loading={busy} onPress={onSave} />
      </View>
    </BottomBar>
  );
}
