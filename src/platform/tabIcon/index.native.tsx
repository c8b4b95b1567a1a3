import { Image } from 'react-native';

import type { TabIconName, TabIconProps } from './types';

// The pictures rendered from the same sources as the web's vectors (single-colour, tinted).
const files: Record<TabIconName, number> = {
  Home: require('../../../imgs/tab/home.png'),
  Community: require('../../../imgs/tab/community.png'),
  Family: require('../../../imgs/tab/family.png'),
  Shop: require('../../../imgs/tab/shop.png'),
  Me: require('../../../imgs/tab/me.png'),
};

export function TabIcon({ name, color, size }: TabIconProps) {
  // The tab names itself; the picture is not read.
  return <Image aria-hidden source={files[name]} style={{ width: size, height: size, tintColor: color }} />;
}
