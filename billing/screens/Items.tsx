// The items screen as the app opens it: a saved price or name reaches the lines of the bill being made.
import { ItemsScreen } from '../../catalog/screens/ItemsScreen';
import { useCart } from '../cart';

const reprice = (itemId: string, price: number, unit?: string | null) =>
  useCart.getState().applyDefaultPrice(itemId, price, unit);
const rename = (itemId: string, oldName: string, newName: string) =>
  useCart.getState().renameItem(itemId, oldName, newName);

export function Items() {
  return <ItemsScreen reprice={reprice} rename={rename} />;
}
