import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PayChannelRow } from './components/PayChannelRow';
import { payablePrice, priceText } from './goods';
import { doPay } from './payment';
import type { PayChannel } from './payment';
import { goBack } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenTitle } from '../../app/useScreenTitle';
import { AppStyle } from '../../core/constants';
import { IMG } from '../../core/images';
import { useSubmit } from '../../core/useSubmit';
import { wxService } from '../../services/wxService';
import { useAppSelector } from '../../store/hooks';

/** The goods to pay and the choice of WeChat Pay or Alipay; closes itself once paid. */
export default function PayScreen({ route, navigation }: ScreenProps<'Pay'>) {
  useScreenTitle('商品详情');
  const { width } = useWindowDimensions();
  const signedIn = useAppSelector((s) => !!s.userState.session);
  const { goods } = route.params;
  const [channel, setChannel] = useState<PayChannel>(1);
  const [wechatInstalled, setWechatInstalled] = useState(() => wxService.isWXAppInstalledSync() === true);

  useEffect(() => {
    let live = true;
    void wxService.isWXAppInstalled().then((installed) => {
      if (!live) return;
      setWechatInstalled(installed);
      if (!installed) setChannel(2);
    });
    return () => {
      live = false;
    };
  }, []);

  // One payment at a time: a second press while one runs would place a second order.
  // A payment that ends after the user left the screen closes nothing else.
  const close = () => {
    if (navigation.isFocused()) goBack();
  };
  const { run } = useSubmit(() => doPay({ signedIn, goods, channel, wechatInstalled, close }));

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
      <Pressable accessibilityRole="button" style={[styles.pay, { width }]} onPress={() => void run()}>
        <Text style={styles.payText}>支　付</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  goods: { flexDirection: 'row', padding: 15 },
  picture: { borderRadius: 6, backgroundColor: AppStyle.pageBackground },
  goodsText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: 'bold', color: AppStyle.textColor },
  price: { fontSize: 16, color: AppStyle.mainColor },
  band: { height: 10, backgroundColor: AppStyle.pageBackground },
  pay: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppStyle.mainColor,
  },
  payText: { color: '#ffffff', fontSize: 17, fontWeight: 'bold' },
});
