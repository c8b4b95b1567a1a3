import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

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
  return function TappableItem({ item, itemTextStyle }: ItemProps<T>): ReactElement {
    return (
      <Pressable accessibilityRole="button" onPress={() => choose(item.value)}>
        <Text style={[styles.item, itemTextStyle]}>{item.label ?? String(item.value)}</Text>
      </Pressable>
    );
  };
}

const styles = StyleSheet.create({
  item: { textAlign: 'center', fontSize: 20, lineHeight: ITEM_HEIGHT },
});
