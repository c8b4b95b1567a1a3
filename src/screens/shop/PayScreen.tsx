/*
 * Lets the user pick a channel and hands the goods, the choice and a close function to doPay,
 * which carries out the payment. Whether WeChat is installed decides if its row is offered and can
 * move the choice to Alipay. Leaving the screen announces an order change for these goods, which
 * the goods detail listens for. The payment may outlive the screen, so closing depends on the
 * screen still being in front.
 */
import { useEffect, useState } from 'react';
import { Image, Text, View, useWindowDimensions } from 'react-native';

import { PayChannelRow } from './components/PayChannelRow';
import { payablePrice, priceText } from './goods';
import { doPay } from './payment';
import type { PayChannel } from './payment';
import { goBack } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { IMG } from '../../core/images';
import { makeStyles } from '../../core/theme';
import { BusyPressable } from '../../core/ui/BusyPressable';
import { useSubmit } from '../../core/useSubmit';
import { wxService } from '../../services/wxService';
import { reloadAfter } from '../../store/changes';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** The goods to pay and the choice of WeChat Pay or Alipay; closes itself once paid. */
export default function PayScreen({ route, navigation }: ScreenProps<'Pay'>) {
  const styles = useStyles();
  useScreenTitle('商品详情');
  const { width } = useWindowDimensions();
  const signedIn = useAppSelector((s) => !!s.userState.session);
  const { goods } = route.params;
  // 1 stands for WeChat and 2 for Alipay, the same numbers the order request sends as pay_channel.
  const [channel, setChannel] = useState<PayChannel>(1);
  // A first value from the synchronous check, so the WeChat row need not wait for the effect
  // below. Anything other than true counts as not installed.
  const [wechatInstalled, setWechatInstalled] = useState(() => wxService.isWXAppInstalledSync() === true);

  // The asynchronous answer has the last word on whether the row is shown. If WeChat is missing
  // the choice moves to 2, as its row disappears; if it is present the choice stays, so a tap made
  // meanwhile is not undone.
  useEffect(() => {
    let live = true;
    void wxService.isWXAppInstalled().then((installed) => {
      if (!live) return;
      setWechatInstalled(installed);
      if (!installed) setChannel(2);
    });
    // An answer that arrives after unmounting is ignored.
    return () => {
      live = false;
    };
  }, []);

  // However it is left, an order may have been placed: a payment app can pay and still report failure.
  const store = useAppStore();
  const goodsId = goods.id;
  // The effect does nothing on mount; the function it returns runs on unmount, whichever way the
  // screen is left. goodsId is taken out of goods so that a new object with the same id does not
  // trigger it early.
  useEffect(() => () => void reloadAfter(store, { kind: 'orders', goodsId }), [store, goodsId]);

  // One payment at a time: a second press while one runs would place a second order.
  // A payment that ends after the user left the screen closes nothing else.
  const close = () => {
    if (navigation.isFocused()) goBack();
  };
  // pending also feeds the button's busy state, so the user sees that a payment is running.
  const { run, pending } = useSubmit(() => doPay({ signedIn, goods, channel, wechatInstalled, close }));

  // A third of the width after 30 points are taken off: a window of 390 gives 120, and so a
  // picture of 130 by 90.
  const side = (width - 30) / 3;
  return (
    <View style={styles.page}>
      <View style={styles.goods}>
        {goods.goods_pic ? (
          <Image
            source={{ uri: goods.goods_pic }}
            resizeMode="cover"
            style={[styles.picture, { width: side + 10, height: side - 30 }]}
          />
        ) : null}
        <View style={styles.goodsText}>
          <Text style={styles.name} numberOfLines={3}>
            {goods.goods_name}
          </Text>
          <Text style={styles.price}>{priceText(payablePrice(goods))}</Text>
        </View>
      </View>
      <View style={styles.band} />
      {wechatInstalled ? (
        <PayChannelRow
          icon={IMG.ShopWechat}
          text="微信支付"
          selected={channel === 1}
          onPress={() => setChannel(1)}
          divider
        />
      ) : null}
      <PayChannelRow
        icon={IMG.ShopAlipay}
        text="支付宝支付"
        selected={channel === 2}
        onPress={() => setChannel(2)}
      />
      <View style={styles.band} />
      <BusyPressable
        accessibilityRole="button"
        busy={pending}
        style={[styles.pay, { width }]}
        onPress={() => void run()}
      >
        <Text style={styles.payText}>支　付</Text>
      </BusyPressable>
    </View>
  );
}

/**
 * The pay button is placed absolutely at the bottom edge and takes no room in the column, which is
 * why it gets its width from the window.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  goods: { flexDirection: 'row', padding: t.space.mm },
  picture: { borderRadius: t.radii.m, backgroundColor: t.colors.background },
  goodsText: { flex: 1, marginLeft: t.space.mx, justifyContent: 'space-between' },
  name: { fontSize: t.text.callout, fontWeight: 'bold', color: t.colors.text },
  price: { fontSize: t.text.callout, color: t.colors.primary },
  band: { height: 10, backgroundColor: t.colors.background },
  pay: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    minHeight: t.controls.row,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.primary,
  },
  payText: { color: t.colors.onPrimary, fontSize: t.text.title, fontWeight: 'bold' },
}));
