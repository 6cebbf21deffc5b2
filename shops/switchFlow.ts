// The decision of a shop switch: try to send the open shop's waiting bills first, and leave none behind
// without asking. It knows no screen; the caller hands it the steps.
import { log } from '../core/log';

export type SwitchOutcome = { kind: 'same' } | { kind: 'unsent'; count: number } | { kind: 'switched' };

export interface SwitchSteps<Reply> {
  /** How many bills of the open shop still wait to be sent. */
  pending(): Promise<number>;
  /** Tries to send them; a failure is left to the count taken after it. */
  flush(): Promise<unknown>;
  switchApi(shopId: string): Promise<Reply>;
  apply(reply: Reply): Promise<void>;
}

export interface SwitchOptions {
  /** Switch even when bills still wait, after one more try to send them. */
  force?: boolean;
}

export async function switchShopFlow<Reply>(
  openShopId: string | null | undefined,
  chosenShopId: string,
  steps: SwitchSteps<Reply>,
  { force = false }: SwitchOptions = {},
): Promise<SwitchOutcome> {
  if (openShopId === chosenShopId) return { kind: 'same' };
  let count = await steps.pending();
  if (count > 0) {
    try {
      await steps.flush();
    } catch (e) {
      log.warn('shops', e, 'sending bills before a shop switch');
    }
    count = await steps.pending();
  }
  if (count > 0 && !force) return { kind: 'unsent', count };
  const reply = await steps.switchApi(chosenShopId);
  await steps.apply(reply);
  return { kind: 'switched' };
}
