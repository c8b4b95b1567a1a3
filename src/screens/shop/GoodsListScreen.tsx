import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { GoodsCard } from './components/GoodsCard';
import { PINGGU, listTags } from './goods';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import type { GoodsRecord } from '../../core/records';
import { call } from '../../core/request';
import { ListState } from '../../core/ui/LoadStates';
import { useReload } from '../../core/useReload';

const PAGE = 10;

/** Up to ten goods carrying the list's tags, in two columns; loaded on opening and on a pull. */
export default function GoodsListScreen({ route }: ScreenProps<'GoodsList'>) {
  useScreenTitle('商品列表');
  const { width } = useWindowDimensions();
  // Undefined until the list has answered.
  const [goods, setGoods] = useState<GoodsRecord[] | undefined>(undefined);
  const { type } = route.params;
  // Once per opening: later changes of the parameters do not reload the list.
  const [request] = useState(() => ({ tags: listTags(route.params) }));

  // A pull loads it again: a list whose first load failed would otherwise stay empty until reopened.
  const load = useReload(
    useCallback(
      async (live: () => boolean) => {
        const outcome = await call('goodsList', { tags: request.tags, offset: 0, limit: PAGE });
        if (!live()) return;
        if (!outcome.ok) return outcome;
        setGoods(outcome.result.goods_list);
      },
      [request],
    ),
  );

  const cardWidth = (width - 30) / 2;
  // Evaluations show 4:3 pictures, the other goods 16:9.
  const pictureHeight = (width - 30) * (type === PINGGU ? 3 / 8 : 9 / 32);
  return (
    <View style={styles.page}>
      <FlatList
        data={goods ?? []}
        numColumns={2}
        keyExtractor={(g) => String(g.id)}
        refreshing={load.refreshing}
        onRefresh={() => void load.pull()}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <ListState load={load} count={goods?.length ?? 0} answered={!!goods} empty="暂无商品" />
        }
        renderItem={({ item }) => (
          <GoodsCard
            goods={item}
            width={cardWidth}
            pictureHeight={pictureHeight}
            onPress={() => openRoute('GoodsDetail', { item, type })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingTop: 10, paddingBottom: 20 },
  row: { justifyContent: 'space-between', paddingHorizontal: 10 },
});
