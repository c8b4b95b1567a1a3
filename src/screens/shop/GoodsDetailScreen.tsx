/*
 * Fetches one goods record by the id in the route parameters and holds it in local state; until a
 * record has arrived, the page shows the loading or failure view instead. The action bar reports a
 * press to act, which sends a guest to Login, a buyer to the course and anyone else to Pay. When
 * an order change for the same goods is announced, the record is fetched again, so the next press
 * is decided on fresh data.
 */
import { useCallback, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { GoodsActionBar } from './components/GoodsActionBar';
import { SectionHeading } from './components/SectionHeading';
import { courseTarget, isBought } from './goods';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { showToast } from '../../core/dialogs';
import { wrapBody } from '../../core/html';
import { sameId } from '../../core/ids';
import type { GoodsRecord } from '../../core/records';
import { call } from '../../core/request';
import { makeStyles } from '../../core/theme';
import { Failed, Loading } from '../../core/ui/LoadStates';
import { useReload } from '../../core/useReload';
import { useReloadAfter } from '../../store/changes';
import { useAppSelector } from '../../store/hooks';
import { FitWidthImage } from '../album/components/FitWidthImage';
import { AutoWebview } from '../community/components/AutoWebview';

/** One goods item, with its price and the way to pay for it or, once bought, to its course. */
export default function GoodsDetailScreen({ route }: ScreenProps<'GoodsDetail'>) {
  const styles = useStyles();
  useScreenTitle('商品详情');
  const { width } = useWindowDimensions();
  const session = useAppSelector((s) => s.userState.session);
  const { item, type } = route.params;
  const [goods, setGoods] = useState<GoodsRecord | undefined>(undefined);

  // Loaded once when the screen opens; the goods' id does not change while it is open.
  const [goodsId] = useState(item.id);
  // The callback keeps its identity while goodsId stays the same, and goodsId is fixed state, so a
  // re-render never hands useReload a different loader.
  const load = useReload(
    useCallback(
      async (live: () => boolean) => {
        const outcome = await call('goodsDetail', { goods_id: goodsId });
        // An answer that is no longer live is dropped here, before either its result or its error
        // can be used.
        if (!live()) return;
        // The failed outcome goes back to useReload, and goods keeps its last value, so a reload
        // that fails does not blank a page already filled.
        if (!outcome.ok) return outcome;
        setGoods(outcome.result.goods_detail);
      },
      [goodsId],
    ),
  );

  // Bought in Pay, the goods show "已购买" on return.
  useReloadAfter((change) => change.kind === 'orders' && sameId(change.goodsId, goodsId), load.pull);

  // This branch covers the time before the first successful answer. Once goods is set it is not
  // taken again, so later loading or errors do not replace the page. It must also stay below the
  // hooks, since React needs them called in the same order on each render.
  if (!goods)
    return (
      <View style={styles.page}>
        {load.pending ? <Loading /> : load.error ? <Failed reason={load.error} onRetry={load.retry} /> : null}
      </View>
    );

  // The order of the checks matters: without a session even bought goods lead to Login, and bought
  // goods never reach Pay. The list's type is handed to courseTarget, which picks both the route
  // and the item to open.
  const act = () => {
    if (!session) {
      showToast('请先登录！');
      openRoute('Login');
      return;
    }
    if (isBought(goods)) {
      const target = courseTarget(goods, type);
      if (!target) {
        // Goods sold without a course leave nothing to open.
        showToast('该商品暂无可用课程');
        return;
      }
      openRoute(target.route, { item: target.item });
      return;
    }
    // Pay gets the fetched record, not the item from the route, so it works with the price loaded
    // here.
    openRoute('Pay', { goods });
  };

  return (
    <View style={styles.page}>
      {/* Nothing in it takes focus, so the page itself does, for a keyboard to scroll it. */}
      <ScrollView focusable style={styles.scroll}>
        {goods.goods_pic ? (
          <View style={styles.picture}>
            <FitWidthImage
              key={goods.goods_pic}
              name={goods.goods_name || '商品图片'}
              source={goods.goods_pic}
              maxWidth={width}
              maxHeight={1000}
            />
          </View>
        ) : null}
        <View style={styles.head}>
          <Text style={styles.name}>{goods.goods_name}</Text>
          <Text style={styles.brief}>{goods.goods_brief}</Text>
        </View>
        <View style={styles.band} />
        <View style={styles.section}>
          <SectionHeading title="课程介绍" />
          {goods.goods_detail ? <AutoWebview source={{ html: wrapBody(goods.goods_detail) }} /> : null}
        </View>
      </ScrollView>
      <GoodsActionBar goods={goods} width={width} onPress={act} />
    </View>
  );
}

/**
 * The scroll area takes the height the action bar leaves, which keeps the bar in view below long
 * details.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  scroll: { flex: 1 },
  picture: { alignItems: 'center' },
  head: { paddingHorizontal: t.space.mm, paddingVertical: t.space.mx },
  name: { fontSize: t.text.large, fontWeight: 'bold', color: t.colors.text },
  brief: { marginTop: t.space.m, fontSize: t.text.callout, color: t.colors.hint },
  band: { height: 10, backgroundColor: t.colors.background },
  section: { paddingHorizontal: t.space.mm, paddingBottom: t.space.xl },
}));
