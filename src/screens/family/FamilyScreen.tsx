import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function FamilyScreen() {
  return <PlaceholderScreen name="Family" />;
}
