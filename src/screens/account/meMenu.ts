import type { ImageSourcePropType } from 'react-native';

import { openRoute } from '../../app/navigation';
import { AppConfig } from '../../core/AppConfig';
import { AppName } from '../../core/constants';
import { showToast } from '../../core/dialogs';
import { IMG } from '../../core/images';
import { wxService } from '../../services/wxService';

export type MeMenuRow = {
  icon: ImageSourcePropType;
  text: string;
  /** A visitor is sent to Login instead. */
  needsLogin: boolean;
  open: () => void;
};

/** Shares the app as a mini-program card. */
export async function shareApp(): Promise<void> {
  const shared = await wxService.shareToWeChat({
    type: 'miniProgram',
    title: AppName,
    path: 'pages/index/index',
    url: AppConfig.HomePage,
    img_small: AppConfig.ShareThumbUrl,
  });
  showToast(shared ? '分享成功' : '分享失败');
}

/** The rows of the Me tab, top to bottom; the share row only where WeChat is installed. */
export function meMenuRows(wechatInstalled: boolean): MeMenuRow[] {
  const rows: MeMenuRow[] = [
    {
      icon: IMG.MeStar,
      text: '我的评估',
      needsLogin: true,
      open: () => openRoute('MyCourseList', { course_type: 2 }),
    },
    { icon: IMG.MeReport, text: '查看评估报告', needsLogin: true, open: () => openRoute('ReportList') },
    {
      icon: IMG.MeLight,
      text: '我的发展课程',
      needsLogin: true,
      open: () => openRoute('MyCourseList', { course_type: 1 }),
    },
    { icon: IMG.MeBag, text: '我的订单', needsLogin: true, open: () => openRoute('MyOrderList') },
    { icon: IMG.MeCamera, text: '最喜欢的照片', needsLogin: true, open: () => openRoute('MyFavPhotoList') },
    { icon: IMG.MeHeart, text: '最喜欢的内容', needsLogin: true, open: () => openRoute('MyFavContentList') },
  ];
  if (wechatInstalled)
    rows.push({ icon: IMG.Wx2, text: '微信分享', needsLogin: false, open: () => void shareApp() });
  rows.push({ icon: IMG.MeInfoI, text: '关于', needsLogin: false, open: () => openRoute('About') });
  return rows;
}

/** Opens a row's target, or Login for a visitor when the row needs a signed-in user. */
export function pressMenuRow(row: MeMenuRow, loggedIn: boolean): void {
  if (row.needsLogin && !loggedIn) openRoute('Login');
  else row.open();
}
