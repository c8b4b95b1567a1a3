import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function MeScreen() {
  return <PlaceholderScreen name="Me" />;
}
