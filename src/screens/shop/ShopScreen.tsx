import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function ShopScreen() {
  return <PlaceholderScreen name="Shop" />;
}
