// What a shop that the server has suspended sees in place of the tabs: why, and the way out.
import { Button } from '../ui';
import { useTr } from '../core/i18n';
import { useSession } from '../core/session';
import { MessageScreen } from './MessageScreen';

export function Suspended() {
  const tr = useTr();
  const shopName = useSession((s) => s.tenant?.name);
  const signOut = useSession((s) => s.signOut);
  const title =
    typeof shopName === 'string' && shopName.trim() !== ''
      ? tr('tabs.suspendedTitle', { shop: shopName })
      : tr('tabs.suspendedTitleGeneric');
  return (
    <MessageScreen testID="suspended" title={title} body={tr('tabs.suspendedBody')}>
      <Button
        variant="ghost"
        icon="logout"
        title={tr('common.logout')}
        onPress={() => void signOut()}
        style={{ marginTop: 10 }}
      />
    </MessageScreen>
  );
}
