// The Bill tab's item search box: typed text is searched as it comes, the clear button empties it, and
// taps on the tiles below act at once while the keyboard stays up.
import { useEffect, useRef } from 'react';
import { Pressable, View, type TextInput } from 'react-native';

import { useTr } from '../../core/i18n';
import { Icon, Input, useTheme } from '../../ui';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** Take the keyboard when the box appears. */
  focus: boolean;
}

export function SearchBox({ value, onChange, focus }: SearchBoxProps) {
  const tr = useTr();
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  const placeholder = tr('home.searchItems');
  return (
    <View style={{ justifyContent: 'center' }}>
      <Input
        ref={input}
        testID="item-search"
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="search"
        inputMode="search"
        style={{ paddingRight: value ? 48 : 14 }}
      />
      {value ? (
        <Pressable
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel={tr('home.clearSearch')}
          hitSlop={8}
          style={{ position: 'absolute', right: 8, padding: 6 }}
        >
          <Icon name="close" size={20} color={theme.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}
