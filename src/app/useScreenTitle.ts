import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** Sets the header title of the screen it is used in. */
export function useScreenTitle(title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
