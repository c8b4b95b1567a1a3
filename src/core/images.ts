import type { ImageRequireSource } from 'react-native';

// Pictures packaged with the client. Each PNG has @2x and @3x files beside it, which the bundler picks
// by screen density; sources are the SVGs in assets-src/ (re-render with `npm run assets`).
// Sizes below are 1x layout units.
//
// The tab icons are the tab bar's own (src/platform/tabIcon: vectors on the web, pictures on Android).
//
// Single-colour pictures that screens tint (tintColor) rather than use as drawn: Add (#999, tinted white on the round add button), LeftBranch/RightBranch
// (#e0e0e0, tinted with the main colour per registered member) and BranchC2/3/4 (drawn in the main colour).
//
// Family tree branches, drawn for the tree's layout and meant to be stretched to it:
// - LeftBranch, RightBranch: 120 × 68. Laid over each other they join two slots above to one below: each
//   half runs down from 13 in from its outer edge, bends at 34 and meets the other at the bottom centre.
// - BranchC2, BranchC3, BranchC4: 260 × 34. A stem from the top centre, a bar at 17, and prongs reaching
//   the bottom edge at 1/3 and 2/3 of the width (C2), 1/6, 1/2 and 5/6 (C3), 0, 1/3, 2/3 and 1 (C4).
//
// Other sizes: form, menu, check and favourite icons 20; Right 16; Wx 30 (white, for the
// round WeChat button); Add 30; Plus 24 (the whole add badge: translucent main-colour disc, white plus);
// role portraits 60 and AvatarPlaceholder 80 (both drawn as discs); AppIcon 96; kelmoThumb 300 × 240;
// P0–P5 300 × 300; Micphone, MicphoneGreen, MicphoneGif 80 (the GIF is drawn on white, for the recorder
// panel); PlayRecord, StopRecord 16 (white); AudioIcon 22; ClockIcon 12; CommunityPlay* and
// CommunityPauseGreen 45; CommunityVoice 16; FullScreen, Play, Pause 25 and Back 18 (white, for the video
// bar); MeSetup 24 (white); MeCameraGreen 24; ShopWechat, ShopAlipay 24; ShopBG1, ShopBG2 375 × 150;
// ShopBg3 345 × 76 (the category entry's shape); VipGold, VipYu 335 × 180.
// Metro packages a picture only through a literal require of its path, hence the require calls.
const unchecked = require('../../imgs/index/check-no.png');
const checked = require('../../imgs/index/checked.png');

const files = {
  // Application
  AppIcon: require('../../imgs/login/app-icon-logo.png'),
  kelmoThumb: require('../../imgs/index/kelmo-thumb.png'),
  AvatarPlaceholder: require('../../imgs/index/avatar-placeholder.png'),

  // Form icons
  Mobile: require('../../imgs/login/mobile.png'),
  VCode: require('../../imgs/login/vcode.png'),
  Password: require('../../imgs/login/password.png'),
  Wx: require('../../imgs/login/wx.png'),
  Wx2: require('../../imgs/me/wx2.png'),
  NicknameIcon: require('../../imgs/family/nickname-icon.png'),
  BirthdayIcon: require('../../imgs/family/birthday-icon.png'),
  SexIcon: require('../../imgs/family/sex-icon.png'),
  RightArrow: require('../../imgs/index/right-arrow.png'),
  AddIcon: require('../../imgs/index/add-icon.png'),
  MeIcon: require('../../imgs/family/me-icon.png'),
  FamilyIcon: require('../../imgs/family/family-icon.png'),
  RoleIcon: require('../../imgs/family/role-icon.png'),
  Right: require('../../imgs/index/right.png'),

  // Check marks: one ticked and one empty box, each under two names
  Checked: checked,
  Check: checked,
  CheckNo: unchecked,
  Uncheck: unchecked,

  // Favourites: Fav/UnFav for dark ground (over covers), Fav2/UnFav2 for light ground
  Fav: require('../../imgs/index/fav.png'),
  Fav2: require('../../imgs/index/fav2.png'),
  UnFav: require('../../imgs/index/un-fav.png'),
  UnFav2: require('../../imgs/index/un-fav2.png'),
  Add: require('../../imgs/index/add.png'),

  // Family tree
  GFAvatar: require('../../imgs/family/gf-avatar.png'),
  GMAvatar: require('../../imgs/family/gm-avatar.png'),
  FAvatar: require('../../imgs/family/f-avatar.png'),
  MAvatar: require('../../imgs/family/m-avatar.png'),
  Child: require('../../imgs/family/child.png'),
  LeftBranch: require('../../imgs/family/left-branch.png'),
  RightBranch: require('../../imgs/family/right-branch.png'),
  BranchC2: require('../../imgs/family/branch-c2.png'),
  BranchC3: require('../../imgs/family/branch-c3.png'),
  BranchC4: require('../../imgs/family/branch-c4.png'),
  Plus: require('../../imgs/family/plus.png'),

  // Voice notes
  Voice: require('../../imgs/family/voice.png'),
  Close: require('../../imgs/family/close.png'),
  Micphone: require('../../imgs/family/micphone.png'),
  MicphoneGreen: require('../../imgs/family/micphone-green.png'),
  MicphoneGif: require('../../imgs/family/micphone-anim.gif'),
  PlayRecord: require('../../imgs/family/play-record.png'),
  StopRecord: require('../../imgs/family/stop-record.png'),
  AudioIcon: require('../../imgs/family/audio-icon.png'),
  ClockIcon: require('../../imgs/family/clock-icon.png'),

  // Sample pictures
  P0: require('../../imgs/index/p0.png'),
  P1: require('../../imgs/index/p1.png'),
  P2: require('../../imgs/index/p2.png'),
  P3: require('../../imgs/index/p3.png'),
  P4: require('../../imgs/index/p4.png'),
  P5: require('../../imgs/index/p5.png'),

  // Me tab
  VipGold: require('../../imgs/me/vip-gold.png'),
  VipYu: require('../../imgs/me/vip-yu.png'),
  MeSetup: require('../../imgs/me/me-setup.png'),
  MeInfo: require('../../imgs/me/me-info.png'),
  MeInfoI: require('../../imgs/me/me-info-i.png'),
  MeInfoII: require('../../imgs/me/me-info-ii.png'),
  MeStar: require('../../imgs/me/me-star.png'),
  MeReport: require('../../imgs/me/me-report.png'),
  MeLight: require('../../imgs/me/me-light.png'),
  MeBag: require('../../imgs/me/me-bag.png'),
  MeCamera: require('../../imgs/me/me-camera.png'),
  MeCameraGreen: require('../../imgs/me/me-camera-green.png'),
  MeHeart: require('../../imgs/me/me-heart.png'),
  MeHeartF: require('../../imgs/me/me-heart-f.png'),
  MeClock: require('../../imgs/me/me-clock.png'),

  // Community
  CommunityLogo: require('../../imgs/community/community-logo.png'),
  CommunityLogoBlack: require('../../imgs/community/community-logo-black.png'),
  CommunityPlay: require('../../imgs/community/community-play.png'),
  CommunityPlayGreen: require('../../imgs/community/community-play-green.png'),
  CommunityPauseGreen: require('../../imgs/community/community-pause-green.png'),
  CommunityVoice: require('../../imgs/community/community-voice.png'),
  ShareWhite: require('../../imgs/community/share-white.png'),

  // Shop
  ShopBG1: require('../../imgs/shop/shop-bg1.png'),
  ShopBG2: require('../../imgs/shop/shop-bg2.png'),
  ShopBg3: require('../../imgs/shop/shop-bg3.png'),
  ShopWechat: require('../../imgs/shop/shop-wechat.png'),
  ShopAlipay: require('../../imgs/shop/shop-alipay.png'),

  // Players
  FullScreen: require('../../imgs/community/full-screen.png'),
  Back: require('../../imgs/community/back.png'),
  Play: require('../../imgs/community/play.png'),
  Pause: require('../../imgs/community/pause.png'),
} as const;

export const IMG: { readonly [K in keyof typeof files]: ImageRequireSource } = files;
