import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { currentTheme, makeStyles } from '../../core/theme';

export const ITEM_HEIGHT = 44;

type ItemProps<T> = {
  item: { value: T; label?: string };
  itemTextStyle: StyleProp<TextStyle> | undefined;
};

/**
 * An item renderer that chooses the item it draws when tapped, as phone wheels do: the chosen value
 * comes back as the wheel's value, and the wheel then scrolls it to the middle.
 */
export function tapToChoose<T>(choose: (value: T) => void) {
  // The wheel calls this as a function, not as a component: no hooks in here.
  const styles = useStyles.forTheme(currentTheme());
  return function TappableItem({ item, itemTextStyle }: ItemProps<T>): ReactElement {
    return (
      <Pressable accessibilityRole="button" onPress={() => choose(item.value)}>
        <Text style={[styles.item, itemTextStyle]}>{item.label ?? String(item.value)}</Text>
      </Pressable>
    );
  };
}

const useStyles = makeStyles((t) => ({
  item: { textAlign: 'center', fontSize: t.text.large, lineHeight: ITEM_HEIGHT },
}));
