// The offer, on the screen after saving, to make a tile of a name the owner keeps typing on bills.
import { View } from 'react-native';

import { errorMessage, isNetworkError } from '../core/api';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { formatIN } from '../sale/money';
import { Button, Card, T, toast } from '../ui';
import { useMakeTile } from './importQueries';
import { iconFor } from '../rules/catalog/learnRules';
import { markOfferAsked, useTileOffer } from './learnTiles';

export function TileOfferCard() {
  const tr = useTr();
  const { offer, later } = useTileOffer();
  const shopId = useSession((s) => s.tenant?.id);
  const make = useMakeTile();
  // Must come before the check for an offer: while waiting, the store can hold later true with a
  // null offer, and the check below would then draw nothing.
  if (later) {
    return (
      <T size={13} muted>
        {tr('addItems.learnLater')}
      </T>
    );
  }
  // Without a shop id there is nothing to file the answer under, so the card stays hidden; past
  // this line both values are known to be set.
  if (!offer || !shopId) return null;

  // The shared ending of a made tile and of No, thanks. The mark is not awaited: clearing the
  // offer hides the card at once.
  const answered = () => {
    void markOfferAsked(shopId, offer.key);
    useTileOffer.setState({ offer: null, later: false });
  };
  const makeTile = () => {
    make.mutate(
      { name: offer.name, icon: iconFor(offer.name), defaultPrice: offer.price },
      {
        onSuccess: (tile) => {
          toast(tr('addItems.learnDone', { name: tile.name }));
          answered();
        },
        onError: (error) => {
          log.warn('learnTiles', error, 'making a tile of a typed name');
          // A lost connection clears the offer without marking the name, so it can be offered
          // again. Any other error leaves the offer in place, and both buttons stay for another
          // try.
          if (isNetworkError(error)) {
            toast(tr('addItems.learnLater'));
            useTileOffer.setState({ offer: null, later: false });
          } else {
            toast(errorMessage(error));
          }
        },
      },
    );
  };
  return (
    <Card style={{ gap: 8 }}>
      <View testID="tile-offer" style={{ gap: 4 }}>
        <T weight="bold">{tr('addItems.learnTitle', { name: offer.name, price: formatIN(offer.price) })}</T>
        <T size={13} muted>
          {tr('addItems.learnSub')}
        </T>
      </View>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button small title={tr('addItems.learnYes')} loading={make.isPending} onPress={makeTile} />
        <Button
          small
          variant="ghost"
          title={tr('addItems.learnNo')}
          disabled={make.isPending}
          onPress={answered}
        />
      </View>
    </Card>
  );
}
