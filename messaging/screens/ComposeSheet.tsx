// The sheet in which the owner writes an offer for the ticked customers, sees it as the first of them will,
// checks it against the shop's allowance, sends it once, and follows the sending. Every message costs a
// credit, so a send tapped twice or tried again after a lost reply must start one broadcast only: the
// button is held off while the send runs, and every attempt of one composing carries the same reference.
import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { errorMessage } from '../../core/api';
import { isNetworkError } from '../../core/errors';
import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { useSession } from '../../core/session';
import { Button, Field, FilterChip, Input, Label, Sheet, T, toast, useTheme } from '../../ui';
import { useBroadcastPreview, useCreateBroadcast, useRunningBroadcast } from '../broadcastQueries';
import {
  allowanceLines,
  canSend,
  counted,
  createBody,
  figures,
  firstDraft,
  pickTemplate,
  progressShare,
  TEMPLATE_KEYS,
  typed,
  type Audience,
  type Draft,
} from '../broadcastRules';
import { fillTemplate, TEMPLATE_LABELS } from '../offerTemplates';

export interface ComposeSheetProps {
  visible: boolean;
  onClose: () => void;
  filter: Audience;
  ids: readonly string[];
  firstName: string;
}

export function ComposeSheet({ visible, onClose, filter, ids, firstName }: ComposeSheetProps) {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  // The day the templates' offers run from: that of the sheet's first drawing.
  const [openedAt] = useState(() => Date.now());
  const [draft, setDraft] = useState<Draft>(() => firstDraft(openedAt));
  const [creating, setCreating] = useState(false);
  const creatingNow = useRef(false);
  const clientUuid = useRef('');
  // A send whose reply never came may have started the broadcast: its retry must carry the same reference.
  const outcomeUnknown = useRef(false);
  const { running, follow, clear } = useRunningBroadcast();
  const create = useCreateBroadcast();
  const preview = useBroadcastPreview(filter, ids, visible);

  // A new reference for every composing that opens, unless a send of the last one may have gone through.
  useEffect(() => {
    if (visible && !running && !creatingNow.current && !outcomeUnknown.current) {
      clientUuid.current = randomUUID();
    }
  }, [visible, running]);

  const answer = preview.data;
  const { n, answered, refused } = figures(ids.length, answer);
  const lines = allowanceLines(answer, tr);

  const close = () => {
    clear();
    onClose();
  };

  const send = async () => {
    if (creatingNow.current || !canSend(draft.text, answer, false)) return;
    creatingNow.current = true;
    setCreating(true);
    try {
      const job = await create.mutateAsync(createBody(draft, filter, ids, clientUuid.current));
      outcomeUnknown.current = false;
      follow(job);
    } catch (error) {
      outcomeUnknown.current = isNetworkError(error);
      log.warn('broadcast', error, 'starting a broadcast');
      toast(errorMessage(error));
    } finally {
      creatingNow.current = false;
      setCreating(false);
    }
  };

  const trimmed = draft.text.trim();
  const body = running ? (
    <View style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <T weight="bold" style={{ flex: 1 }}>
          {running.done
            ? counted(tr, running.sent, 'broadcast.sentTo1', 'broadcast.sentToN')
            : tr('broadcast.sendingWa')}
        </T>
        <T weight="bold" mono>
          {`${running.sent + running.failed}/${running.total}`}
        </T>
      </View>
      <View style={{ height: 10, borderRadius: 5, backgroundColor: theme.surface2, overflow: 'hidden' }}>
        <View
          style={{ height: 10, width: `${progressShare(running) * 100}%`, backgroundColor: theme.wa }}
          testID="broadcast-progress"
        />
      </View>
      {running.failed !== 0 ? (
        <T color={theme.danger}>{tr('broadcast.failedN', { n: running.failed })}</T>
      ) : null}
      {running.done ? (
        <Button block title={tr('broadcast.done')} onPress={close} />
      ) : (
        // The sending goes on at the server; the past list follows it once the sheet is closed.
        <Button block variant="ghost" title={tr('common.close')} onPress={close} />
      )}
    </View>
  ) : (
    <View>
      <Label>{tr('broadcast.template')}</Label>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6, marginBottom: 14 }}>
        {TEMPLATE_KEYS.map((key) => (
          <FilterChip
            key={key}
            title={tr(TEMPLATE_LABELS[key])}
            on={draft.templateKey === key}
            onPress={() => setDraft(pickTemplate(key, openedAt))}
          />
        ))}
      </View>
      <Field label={tr('broadcast.message')} hint={tr('broadcast.messageHint')}>
        <Input
          value={draft.text}
          onChangeText={(text) => setDraft((d) => typed(d, text, openedAt))}
          placeholder={tr('broadcast.placeholder')}
          accessibilityLabel={tr('broadcast.message')}
          multiline
          style={{ minHeight: 110, textAlignVertical: 'top' }}
        />
      </Field>
      <Label>{tr('broadcast.preview')}</Label>
      <View
        style={{ backgroundColor: theme.waBg, borderRadius: 14, padding: 12, marginTop: 6, marginBottom: 14 }}
      >
        <View
          style={{
            backgroundColor: theme.waBubble,
            borderRadius: 12,
            padding: 10,
            maxWidth: '92%',
            alignSelf: 'flex-start',
          }}
        >
          <T size={13} testID="broadcast-preview">
            {trimmed === '' ? tr('broadcast.typeMessage') : fillTemplate(draft.text, firstName, shop)}
          </T>
        </View>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}>
        <T weight="bold" style={{ flex: 1 }}>
          {tr('broadcast.estCost')}
        </T>
        <T mono weight="bold" size={22}>
          {answered ? String(n) : '…'}
        </T>
      </View>
      {lines.length > 0 ? (
        <View
          style={{
            borderWidth: 1.5,
            borderColor: refused ? theme.danger : theme.line,
            borderRadius: 14,
            padding: 12,
            gap: 6,
            marginBottom: 14,
          }}
          testID={refused ? 'allowance-refused' : 'allowance'}
        >
          {lines.map((line) => (
            <T
              key={line.text}
              size={13}
              weight={line.warn ? 'bold' : 'regular'}
              color={line.warn ? theme.danger : undefined}
              muted={!line.warn}
            >
              {line.text}
            </T>
          ))}
        </View>
      ) : null}
      <Button
        block
        variant="wa"
        icon="wa"
        title={counted(tr, n, 'broadcast.sendTo1', 'broadcast.sendToN')}
        disabled={!canSend(draft.text, answer, creating)}
        loading={creating}
        onPress={() => void send()}
      />
    </View>
  );

  return (
    <Sheet
      visible={visible}
      onClose={close}
      title={tr('broadcast.sheetTitle')}
      lead={counted(tr, n, 'broadcast.lead1', 'broadcast.leadN')}
    >
      {body}
    </Sheet>
  );
}
