// The GST block of the wizard's details step: the shop's registration, its GSTIN with the state it names,
// and for a regular shop the way GST is worked out. Hidden parts keep what was typed in them.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '../core/i18n';
import type { Shop } from '../core/records';
import { gstinState, shopGstinProblem } from '../sale/gstin';
import { a11y, Field, Input, Segmented, T, useChoiceKeys, useTheme } from '../ui';
import { gstinInput, initialRule, registrationOf, type Registration, type SetupRule } from './gstSetup';
import type { OnboardingView } from './rules';

/**
 * The block's values together with the setters that change them. They live in the hook below,
 * outside the component that draws them, so a box can leave the screen while the host can still
 * read its text.
 */
export interface GstBlockState {
  registration: Registration;
  gstin: string;
  mode: SetupRule;
  /**
   * Kept as text, not as a number, so a half-typed "2." stays in the box as it is. Whoever reads
   * the block has to parse it.
   */
  rate: string;
  setRegistration: (r: Registration) => void;
  setGstin: (t: string) => void;
  setMode: (m: SetupRule) => void;
  setRate: (t: string) => void;
}

/**
 * Called by the host of the block, which passes the result to GstBlock. The shop and the hint are
 * read at the first render and not again: if either arrives later, the fields keep the values they
 * started with, so mount the host once both are known. Each setter calls onChange after storing
 * its value.
 */
export function useGstBlock(
  shop: Shop | null | undefined,
  hint: OnboardingView['gst'] | null,
  onChange: () => void,
): GstBlockState {
  const [registration, setRegistration] = useState<Registration>(() => registrationOf(shop));
  const [gstin, setGstin] = useState(() => shop?.gstin ?? '');
  // Worked out once and held without a setter, so that the mode and the rate below start from one
  // and the same result.
  const [rule] = useState(() => initialRule(shop, hint));
  const [mode, setMode] = useState<SetupRule>(rule.mode);
  const [rate, setRate] = useState(rule.rate);
  return {
    registration,
    gstin,
    mode,
    rate,
    setRegistration: (r) => {
      setRegistration(r);
      onChange();
    },
    setGstin: (t) => {
      // What is stored is the result of gstinInput, not the raw keystrokes, so the box shows the
      // text as that function returns it.
      setGstin(gstinInput(t));
      onChange();
    },
    // Any change of the block clears the refusal it drew, so no old refusal outlives the choice it named.
    setMode: (m) => {
      setMode(m);
      onChange();
    },
    setRate: (t) => {
      // Other characters go first and the cut to five comes after, so they don't use up the
      // length: "Rs 12.5" gives "12.5", while cutting first would leave "12". A long entry such as
      // "18.125%" becomes "18.12". This filters characters and does not check that the value is a
      // fit rate.
      setRate(t.replace(/[^0-9.]/g, '').slice(0, 5));
      onChange();
    },
  };
}

/**
 * The order here is the order on screen and also the order of keys given to useChoiceKeys. title
 * and sub are translation keys, to be put through tr before they are shown.
 */
const CHOICES: readonly { key: Registration; title: string; sub: string }[] = [
  { key: 'no', title: 'gstg.regNo', sub: 'gstg.regNoSub' },
  { key: 'comp', title: 'gstg.regComp', sub: 'gstg.regCompSub' },
  { key: 'regular', title: 'gstg.regRegular', sub: 'gstg.regRegularSub' },
];

/** The line under the GSTIN box: the state a sound GSTIN names, else why one is needed. */
export function gstinLine(gstin: string): { key: string; state?: string } {
  // Trimmed and put in capitals first, so that "24abc…" with a space after it is judged like the
  // same text typed cleanly.
  const text = gstin.trim().toUpperCase();
  // The state is looked up only once the whole number passes the check. A half-typed GSTIN
  // therefore names no state, even when its first two digits are already there.
  const state = shopGstinProblem(text) === null ? gstinState(text) : null;
  // A state with code 24 and name Gujarat reads "24-Gujarat". The state field is left out of the
  // other result, and GstBlock then calls tr without parameters.
  return state ? { key: 'gstg.state', state: `${state.code}-${state.name}` } : { key: 'gstg.needGstin' };
}

/** A refusal of the block, drawn under the box it names. */
export interface GstBlockError {
  /**
   * Decides which box turns invalid and carries the text. A refusal at "rate" shows only while the
   * regular registration and the flat rule are chosen, because that box is not drawn otherwise.
   */
  at: 'gstin' | 'rate';
  text: string;
  /** The try it came from: the same refusal at a new try comes into view again. */
  attempt?: number;
}

/**
 * Keeps no state of its own: each value comes from block and each change goes back through its
 * setters. The host passes the refusal in, and is told by the hook's onChange when to drop it.
 */
export function GstBlock({ block, error }: { block: GstBlockState; error?: GstBlockError | null }) {
  const tr = useTr();
  const theme = useTheme();
  const line = gstinLine(block.gstin);
  // Gives each choice its own props, asked for by key. They are spread first on the Pressable, so
  // where names clash a11y wins over them, and the label and onPress written last win over both.
  const keysOf = useChoiceKeys(
    CHOICES.map((c) => c.key),
    block.registration,
    block.setRegistration,
  );
  return (
    <View>
      <T weight="semibold" size={13} style={{ marginBottom: 6 }}>
        {tr('gstg.regQ')}
      </T>
      <View accessibilityRole="radiogroup" style={{ gap: 8, marginBottom: 14 }}>
        {CHOICES.map((c) => {
          // One flag drives both the colours and the checked state, so what is seen and what a
          // screen reader announces cannot differ.
          const on = block.registration === c.key;
          return (
            <Pressable
              key={c.key}
              {...keysOf(c.key)}
              {...a11y('radio', { checked: on })}
              accessibilityLabel={tr(c.title)}
              onPress={() => block.setRegistration(c.key)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 10,
                padding: 12,
                borderRadius: 14,
                borderWidth: 1.5,
                borderColor: on ? theme.accent : theme.line,
                backgroundColor: on ? theme.accentSoft : theme.surface,
              }}
            >
              <View
                style={{
                  width: 18,
                  height: 18,
                  borderRadius: 9,
                  borderWidth: 2,
                  borderColor: on ? theme.accent : theme.line,
                  backgroundColor: on ? theme.accent : 'transparent',
                }}
              />
              <View style={{ flex: 1 }}>
                <T weight="bold">{tr(c.title)}</T>
                <T size={12} muted>
                  {tr(c.sub)}
                </T>
              </View>
            </Pressable>
          );
        })}
      </View>
      {block.registration !== 'no' ? (
        <Field
          label={tr('setup.gstin')}
          hint={tr(line.key, line.state ? { state: line.state } : undefined)}
          error={error?.at === 'gstin' ? error.text : null}
          attempt={error?.attempt}
        >
          <Input
            value={block.gstin}
            onChangeText={block.setGstin}
            autoCapitalize="characters"
            placeholder="24ABCDE1234F1Z6"
            accessibilityLabel={tr('setup.gstin')}
            invalid={error?.at === 'gstin'}
          />
        </Field>
      ) : null}
      {block.registration === 'regular' ? (
        <View style={{ marginBottom: 14 }}>
          <T weight="semibold" size={13} style={{ marginBottom: 6 }}>
            {tr('gstg.ruleQ')}
          </T>
          <Segmented<SetupRule>
            label={tr('gstg.ruleQ')}
            options={[
              { key: 'SLAB', label: tr('gst.slab') },
              { key: 'FLAT', label: tr('gst.flat') },
            ]}
            value={block.mode}
            onChange={block.setMode}
          />
          <T size={12} muted style={{ marginTop: 6 }}>
            {tr(block.mode === 'SLAB' ? 'gstg.ruleSlab' : 'gstg.ruleFlat')}
          </T>
          {block.mode === 'FLAT' ? (
            <View style={{ marginTop: 10 }}>
              <Field
                label={tr('gstg.flatRate')}
                error={error?.at === 'rate' ? error.text : null}
                attempt={error?.attempt}
              >
                <Input
                  value={block.rate}
                  onChangeText={block.setRate}
                  keyboardType="decimal-pad"
                  accessibilityLabel={tr('gstg.flatRate')}
                  invalid={error?.at === 'rate'}
                />
              </Field>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
