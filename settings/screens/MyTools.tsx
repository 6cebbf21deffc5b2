// The tools screen: the owner switches each optional tool on or off and saves the choice at once; the app
// may propose to switch off tools the shop has not used.
import { Redirect } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';

import { useLang, useTr } from '../../core/i18n';
import { goBack } from '../../core/nav';
import { FEATURE_KEYS, isNew } from '../../shops/features';
import { AppBar, Button, Card, Chip, spaceKey, SwitchKnob, T, useTheme } from '../../ui';
import { useMyTools } from '../useMyTools';

/**
 * The row keeps no state of its own, so its switch moves only when the parent passes a new `on`.
 */
interface ToolRowProps {
  /**
   * A key of the feature table, from which the row builds its text keys: `feat.<tool>` for the
   * name, then the same with `Hint` and `Gain` added. A new tool needs all three texts.
   */
  tool: string;
  on: boolean;
  fresh: boolean;
  last: boolean;
  /**
   * Receives the state wanted, not a request to flip.
   */
  onChange: (on: boolean) => void;
}

/**
 * The whole row acts as the switch. A press on the row and the space key handler both pass the
 * opposite of `on`, while the knob hands over its own new value; all of them end in the same
 * `onChange`.
 */
function ToolRow({ tool, on, fresh, last, onChange }: ToolRowProps) {
  const tr = useTr();
  const theme = useTheme();
  const name = tr(`feat.${tool}`);
  return (
    <Pressable
      onPress={() => onChange(!on)}
      {...spaceKey(() => onChange(!on))}
      accessibilityRole="switch"
      accessibilityLabel={name}
      accessibilityState={{ checked: on }}
      // The web reads the state only from the ARIA attribute.
      aria-checked={on}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 12,
        paddingHorizontal: 14,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: theme.line,
      }}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <T weight="bold" size={15}>
            {name}
          </T>
          {fresh ? <Chip tone="accent">{tr('mytools.new')}</Chip> : null}
        </View>
        <T size={12} muted>
          {tr(`feat.${tool}Hint`)}
        </T>
        <T size={12} weight="bold" color={theme.waText}>
          {`✓ ${tr('feat.gainLabel')}: ${tr(`feat.${tool}Gain`)}`}
        </T>
      </View>
      <SwitchKnob value={on} onValueChange={onChange} />
    </Pressable>
  );
}

/**
 * Draws what `useMyTools` holds and sends each action back to it. Switches change only
 * `tools.edited`; the shop changes when one of the three saving buttons is pressed. Those share
 * `tools.busy`, so while one save runs the others are disabled. The value `list` shows the spinner
 * on both Save and the hint's switch-off button, `all` on Show everything.
 */
export function MyTools() {
  const tr = useTr();
  // The value is not used; the call subscribes the screen to the language, so a change draws it
  // again.
  useLang((s) => s.lang);
  const theme = useTheme();
  const tools = useMyTools();

  // This return stands after the hooks, because React needs the same hooks in the same order on
  // every render, also when `allowed` changes while the screen is open.
  if (!tools.allowed) return <Redirect href="/" />;
  // `null` stands for a shop that never chose as well as for no shop. It hides Show everything,
  // which would have nothing to undo. An empty list is not `null`, so with every tool off the
  // button is there.
  const features = tools.shop?.features ?? null;
  // In English the keys sizes and returns become "Sizes, Returns". With no unused tools the text
  // is empty, but then the hint card is not drawn either.
  const names = tools.unused.map((key) => tr(`feat.${key}`)).join(', ');

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <AppBar
        title={tr('mytools.title')}
        subtitle={tr('mytools.count', { n: tools.edited.length, count: FEATURE_KEYS.length })}
        onBack={() => goBack()}
      />
      <ScrollView contentContainerStyle={{ padding: 14, gap: 12, paddingBottom: 40 }}>
        <T size={13} muted>
          {tr('mytools.lead')}
        </T>
        <T size={13} muted weight="semibold">
          {tr('mytools.always')}
        </T>
        {tools.showingAll ? (
          <T size={13} weight="semibold" color={theme.accent}>
            {tr('mytools.showingAll')}
          </T>
        ) : null}
        {tools.unused.length > 0 ? (
          <Card style={{ backgroundColor: theme.goldSoft, gap: 10 }}>
            <T size={13}>{tr('mytools.unused', { count: tools.days, list: names })}</T>
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <Button
                small
                title={tr('mytools.unusedOff')}
                loading={tools.busy === 'list'}
                disabled={tools.busy !== 'idle'}
                onPress={tools.turnOffUnused}
              />
              <Button small variant="ghost" title={tr('mytools.notNow')} onPress={tools.notNow} />
            </View>
          </Card>
        ) : null}
        <Card padded={false}>
          {FEATURE_KEYS.map((key, i) => (
            <ToolRow
              key={key}
              tool={key}
              on={tools.edited.includes(key)}
              fresh={isNew(key, features)}
              last={i === FEATURE_KEYS.length - 1}
              onChange={(on) => tools.setTool(key, on)}
            />
          ))}
        </Card>
        <Button
          block
          title={tr('mytools.save')}
          loading={tools.busy === 'list'}
          disabled={!tools.dirty || tools.busy !== 'idle'}
          onPress={tools.saveList}
        />
        {features !== null ? (
          <Button
            block
            variant="ghost"
            title={tr('mytools.showAll')}
            loading={tools.busy === 'all'}
            disabled={tools.busy !== 'idle'}
            onPress={tools.showEverything}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
