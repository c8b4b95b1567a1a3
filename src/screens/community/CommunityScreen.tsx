import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function CommunityScreen() {
  return <PlaceholderScreen name="Community" />;
}
