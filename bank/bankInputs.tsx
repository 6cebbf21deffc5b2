// The inputs both bank forms share: the account number with its confirmation, the IFSC with its bank hint,
// the account type pills. They ask the system for no autofill and no auto-correction.
import { useEffect, useRef } from 'react';
import { Platform, View, type TextInput } from 'react-native';

import { useTr } from '../core/i18n';
import { Field, Input, Pill, T, useTheme } from '../ui';
import {
  ACCOUNT_TYPED_MAX,
  accountInput,
  bankNameAfterIfsc,
  bankNameHint,
  IFSC_TYPED_MAX,
  ifscInput,
  type AccountType,
} from './bankForms';

/** Text-input settings that keep the system's autofill, suggestions and spelling out of bank fields. */
export const NO_AUTOFILL = {
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

interface AccountPartProps {
  accountNo: string;
  confirmAccountNo: string;
  onChange: (patch: { accountNo?: string; confirmAccountNo?: string }) => void;
  /** The masked stored number, when one is stored. */
  masked?: string | null;
  errors: Partial<Record<string, string>>;
}

/** A web input also takes Ctrl+V and a dropped text, which a hidden context menu does not stop. */
function useNoPaste(ref: React.RefObject<TextInput | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a TextInput is its DOM input, which react-native's types do not say.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const refuse = (event: Event) => event.preventDefault();
    node.addEventListener('paste', refuse);
    node.addEventListener('drop', refuse);
    return () => {
      node.removeEventListener('paste', refuse);
      node.removeEventListener('drop', refuse);
    };
  }, [ref]);
}

/** Typing adds one character at a time; a longer jump is a paste or an autofill and is refused. */
export function typedConfirmation(before: string, next: string): string {
  return next.length > before.length + 1 ? before : accountInput(next);
}

export function AccountNumberFields({
  accountNo,
  confirmAccountNo,
  onChange,
  masked,
  errors,
}: AccountPartProps) {
  const tr = useTr();
  const confirmRef = useRef<TextInput>(null);
  useNoPaste(confirmRef);
  return (
    <>
      <Field
        label={tr('sbk.account')}
        error={errors.accountNo ? tr(errors.accountNo) : null}
        hint={masked ? tr('sbk.accountKeep', { masked }) : null}
      >
        <Input
          {...NO_AUTOFILL}
          accessibilityLabel={tr('sbk.account')}
          value={accountNo}
          onChangeText={(text) => onChange({ accountNo: accountInput(text) })}
          keyboardType="number-pad"
          maxLength={ACCOUNT_TYPED_MAX}
          placeholder={masked ?? undefined}
          invalid={!!errors.accountNo}
        />
      </Field>
      <Field
        label={tr('sbk.confirm')}
        error={errors.confirmAccountNo ? tr(errors.confirmAccountNo) : null}
        hint={tr('sbk.confirmHint')}
      >
        <Input
          {...NO_AUTOFILL}
          ref={confirmRef}
          accessibilityLabel={tr('sbk.confirm')}
          value={confirmAccountNo}
          onChangeText={(text) => onChange({ confirmAccountNo: typedConfirmation(confirmAccountNo, text) })}
          editable={accountNo !== ''}
          contextMenuHidden
          keyboardType="number-pad"
          maxLength={ACCOUNT_TYPED_MAX}
          invalid={!!errors.confirmAccountNo}
        />
      </Field>
    </>
  );
}

interface IfscProps {
  ifsc: string;
  /** The bank name beside it, as typed or filled in. */
  bankName: string;
  error?: string;
  onChange: (ifsc: string) => void;
  /** Leaving a full IFSC of a known bank fills the blank bank name, or the one another IFSC filled. */
  onFillBank: (bank: string) => void;
}

export function IfscField({ ifsc, bankName, error, onChange, onFillBank }: IfscProps) {
  const tr = useTr();
  const form = { ifsc, bankName };
  const hint = bankNameHint(form);
  return (
    <Field
      label={tr('sbk.ifsc')}
      error={error ? tr(error) : null}
      hint={hint ? tr('sbk.ifscBank', { bank: hint }) : tr('sbk.ifscHint')}
    >
      <Input
        {...NO_AUTOFILL}
        accessibilityLabel={tr('sbk.ifsc')}
        value={ifsc}
        onChangeText={(text) => onChange(ifscInput(text))}
        onBlur={() => {
          const bank = bankNameAfterIfsc(form);
          if (bank) onFillBank(bank);
        }}
        autoCapitalize="characters"
        maxLength={IFSC_TYPED_MAX}
        invalid={!!error}
      />
    </Field>
  );
}

const TYPES: readonly { value: '' | AccountType; key: string }[] = [
  { value: '', key: 'sbk.typeNone' },
  { value: 'SAVINGS', key: 'sbk.savings' },
  { value: 'CURRENT', key: 'sbk.current' },
];

export function AccountTypePills({
  value,
  onChange,
}: {
  value: '' | AccountType;
  onChange: (value: '' | AccountType) => void;
}) {
  const tr = useTr();
  return (
    <Field label={tr('sbk.type')}>
      <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
        {TYPES.map((t) => (
          <Pill key={t.key} title={tr(t.key)} on={value === t.value} onPress={() => onChange(t.value)} />
        ))}
      </View>
    </Field>
  );
}

interface BankPlace {
  bankName: string;
  branch: string;
  accountType: '' | AccountType;
}

/** The bank's name and branch, and the kind of account: the same three rows in every bank form. */
export function BankPlaceFields<F extends BankPlace>({
  form,
  onChange,
  bankNameError,
  branchError,
}: {
  form: F;
  onChange: (patch: Partial<BankPlace>) => void;
  bankNameError: string | null;
  branchError: string | null;
}) {
  const tr = useTr();
  return (
    <>
      <Field label={tr('sbk.bankName')} error={bankNameError}>
        <Input
          accessibilityLabel={tr('sbk.bankName')}
          value={form.bankName}
          onChangeText={(bankName) => onChange({ bankName })}
          maxLength={60}
          autoCapitalize="words"
          invalid={!!bankNameError}
        />
      </Field>
      <Field label={tr('sbk.branch')} error={branchError}>
        <Input
          accessibilityLabel={tr('sbk.branch')}
          value={form.branch}
          onChangeText={(branch) => onChange({ branch })}
          maxLength={60}
          autoCapitalize="words"
          invalid={!!branchError}
        />
      </Field>
      <AccountTypePills value={form.accountType} onChange={(accountType) => onChange({ accountType })} />
    </>
  );
}

/** A small muted note at the foot of a bank form. */
export function SafeNote({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <T size={12} color={theme.muted}>
      {text}
    </T>
  );
}
