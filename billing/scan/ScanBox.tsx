// The scan box: one barcoded stock product from a scanner typing into it, a typed code or a few words
// of its name, or the camera; found among the products given, else asked of the server by its code.
import { useMemo, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { productByCode } from '../../catalog/catalogQueries';
import { useTr } from '../../core/i18n';
import type { CatalogItem } from '../../core/records';
import { fontFamily, T, toast, useTheme } from '../../ui';
import { findByCode, searchCatalog, variantText } from '../../sale/lines';
import { money } from '../../sale/money';
import { CameraScan, cameraAvailable, type CameraStatus } from './camera';
import { BarcodeGlyph, CameraGlyph } from './glyphs';
import { codedProducts, lookupCode, type CodedProduct, type CodeLookup } from './lookup';

/**
 * Keep this at 2 or more: `submit` takes a list of one as the only fit, so a limit of 1 would make
 * Enter pick the first of many.
 */
export const MAX_SUGGESTIONS = 6;

export interface ScanBoxProps {
  products: readonly CatalogItem[];
  /**
   * Called once per pick, whether it came from the box, a suggestion or the camera; the box keeps
   * no record of what was picked, so the same product can arrive again.
   */
  onPick: (product: CatalogItem) => void;
  /** The camera screen's title; "Scan with camera" when not given. */
  cameraTitle?: string;
}

/**
 * The type shuts out a found result, so callers must check for it first. Being offline has its own
 * text because the code may still exist; the other misses share "not found".
 */
function missText(tr: ReturnType<typeof useTr>, result: Exclude<CodeLookup, { kind: 'found' }>): string {
  return tr(result.kind === 'offline' ? 'scan.offline' : 'stock.notFound', { code: result.code });
}

/**
 * Typed text is matched on each change, first as a whole code and then as words, and Enter acts on
 * what that matching gave. Camera codes skip the text field and go straight to the lookup.
 */
export function ScanBox({ products, onPick, cameraTitle }: ScanBoxProps) {
  const tr = useTr();
  const theme = useTheme();
  const [text, setText] = useState('');
  const [cameraOpen, setCameraOpen] = useState(false);
  const [status, setStatus] = useState<CameraStatus | null>(null);
  const input = useRef<TextInput>(null);

  // Redone when the `products` array itself changes, so a caller that builds a new array on each
  // render loses the benefit.
  const coded = useMemo(() => codedProducts(products), [products]);
  const exact = useMemo(() => findByCode(coded, text), [coded, text]);
  // An exact code hides the suggestions: with " jn 32 " typed, JN32 is the answer and its sibling
  // JN34 is not offered. Blank text also gives an empty list rather than the whole catalogue.
  const suggestions = useMemo(
    () => (text.trim() !== '' && !exact ? searchCatalog(coded, text, MAX_SUGGESTIONS) : []),
    [coded, text, exact],
  );

  // Clears the field and takes the focus back, so that a scanner that types like a keyboard can
  // send its next code without a tap.
  const pick = (product: CatalogItem) => {
    onPick(product);
    setText('');
    input.current?.focus();
  };

  // Enter tries the surest answer first: the exact code, then a single suggestion. Several
  // suggestions wait for a tap, and with none the text is taken as a code and looked up. For
  // example, "polo" with one fitting shirt picks it, while "slim blue" with two fitting jeans does
  // nothing.
  const submit = () => {
    const typed = text.trim();
    if (typed === '') return;
    if (exact) return pick(exact.source);
    if (suggestions.length === 1) return pick(suggestions[0].source);
    if (suggestions.length > 1) return;
    // Emptied before the answer comes, so a scan made meanwhile is not added to the end of this
    // code.
    setText('');
    // A missing code or a lost connection arrives as a result kind, not as a rejection, so both
    // are told to the user here.
    void lookupCode(typed, coded, productByCode).then((result) => {
      if (result.kind === 'found') pick(result.product);
      else toast(missText(tr, result));
    });
  };

  // Does not go through `pick`: the camera screen lies over the box, so the typed text and the
  // focus are left alone, and the outcome goes to the camera's status band instead of a toast.
  const cameraCode = (code: string) => {
    void lookupCode(code, coded, productByCode).then((result) => {
      if (result.kind !== 'found') {
        setStatus({ text: missText(tr, result), ok: false });
        return;
      }
      onPick(result.product);
      // The variant is joined only when there is one, as in "Slim Jeans · 32 · Blue"; otherwise
      // the name stands without a trailing dot.
      const variant = variantText(result.product);
      setStatus({ text: variant ? `${result.product.name} · ${variant}` : result.product.name, ok: true });
    });
  };

  return (
    <View style={{ gap: 8 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          borderWidth: 1.5,
          borderColor: theme.accent,
          borderRadius: 14,
          backgroundColor: theme.surface,
          paddingLeft: 12,
          paddingRight: 6,
          minHeight: 48,
        }}
      >
        <BarcodeGlyph color={theme.accent} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          submitBehavior="submit"
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={tr('stock.scanPh')}
          placeholderTextColor={theme.muted}
          accessibilityLabel={tr('stock.scanLabel')}
          style={{ flex: 1, color: theme.ink, fontSize: 15, paddingVertical: 10, fontFamily: fontFamily() }}
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('scan.clear')}
            hitSlop={8}
            onPress={() => setText('')}
            style={{ paddingHorizontal: 8, paddingVertical: 6 }}
          >
            <T weight="bold" size={18} muted>
              ×
            </T>
          </Pressable>
        ) : null}
        {cameraAvailable() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('cam.open')}
            hitSlop={6}
            onPress={() => {
              // The last result outlives the closing of the camera, so it is dropped here;
              // otherwise the next opening would begin with an old message.
              setStatus(null);
              setCameraOpen(true);
            }}
            style={{ padding: 8 }}
          >
            <CameraGlyph color={theme.accent} />
          </Pressable>
        ) : null}
      </View>
      <CameraScan
        visible={cameraOpen}
        onClose={() => setCameraOpen(false)}
        onCode={cameraCode}
        title={cameraTitle ?? tr('cam.title')}
        status={status}
      />
      {suggestions.length > 0 ? (
        <View
          style={{
            borderRadius: 12,
            backgroundColor: theme.surface,
            borderWidth: 1,
            borderColor: theme.line,
          }}
        >
          {suggestions.map((row, i) => (
            <SuggestionRow key={row.source.id} row={row} first={i === 0} onPick={pick} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One tappable suggestion. It hands back the row's `source`, the product as the caller gave it,
 * and the first row has no top line because the list already has a border.
 */
function SuggestionRow({
  row,
  first,
  onPick,
}: {
  row: CodedProduct;
  first: boolean;
  onPick: (product: CatalogItem) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  const product = row.source;
  const variant = variantText(product);
  // Tells an unknown stock from an empty one: null or undefined shows nothing, while 0 shows as "0
  // in stock" in the danger colour. Such a product can still be picked.
  const stock = typeof product.stock === 'number' ? product.stock : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPick(product)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: theme.line,
      }}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <T numberOfLines={1}>
          <T weight="bold">{product.name}</T>
          {variant ? <T muted>{` · ${variant}`}</T> : null}
        </T>
        {row.code ? (
          <T mono size={12} muted>
            {row.code}
          </T>
        ) : null}
      </View>
      <View style={{ alignItems: 'flex-end', gap: 2 }}>
        <T weight="semibold">{money(product.price)}</T>
        {stock !== null ? (
          <T size={12} color={stock <= 0 ? theme.danger : theme.muted}>
            {tr('stock.left', { n: stock })}
          </T>
        ) : null}
      </View>
    </Pressable>
  );
}
