/*
 * Fixed values shared across the app: the family roles with their labels and pictures, screen
 * measures, colours and the header look. The measures are taken once, when the module loads, so
 * they don't follow a later change of window size. The navigation options reuse the header style
 * defined with the colours.
 */
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import type { RoleCode } from './records';

export const AppName = 'Wobrin';

// The product runs on Android phones; code that treats file paths and dates the Android way reads this.
/** @public */
export const isAndroid = true;

/**
 * `satisfies` checks that each value is a valid role code, while `as const` keeps the exact
 * numbers as types.
 */
export const Roles = {
  ROLE_CHILD: 1,
  ROLE_FATHER: 2,
  ROLE_MOTHER: 3,
  ROLE_FATHER_FATHER: 4,
  ROLE_FATHER_MOTHER: 5,
  ROLE_MOTHER_FATHER: 6,
  ROLE_MOTHER_MOTHER: 7,
} as const satisfies Record<string, RoleCode>;

export type { RoleCode };

export type RoleImgKey = 'Child' | 'FAvatar' | 'MAvatar' | 'GFAvatar' | 'GMAvatar';

export type RoleType = { val: RoleCode; label: string; img: RoleImgKey };

/**
 * Pictures are shared between roles: 4 and 6 both use GFAvatar, 5 and 7 both GMAvatar. A role can
 * therefore be found by its code but not by its picture.
 */
export const roleTypes: readonly RoleType[] = [
  { val: 1, label: '孩子', img: 'Child' },
  { val: 2, label: '爸爸', img: 'FAvatar' },
  { val: 3, label: '妈妈', img: 'MAvatar' },
  { val: 4, label: '爷爷', img: 'GFAvatar' },
  { val: 5, label: '奶奶', img: 'GMAvatar' },
  { val: 6, label: '外公', img: 'GFAvatar' },
  { val: 7, label: '外婆', img: 'GMAvatar' },
];

/**
 * Compares strictly, so the text "2" finds nothing although 2 gives 爸爸; callers must handle
 * undefined.
 */
export function roleOf(code: unknown): RoleType | undefined {
  return roleTypes.find((r) => r.val === code);
}

const screen = Dimensions.get('screen');
const win = Dimensions.get('window');
const mainColor = '#02af48';

/**
 * The border is two hairlines wide; the pixel ratio is used only if the hairline width is 0.
 */
export const AppStyle = {
  ScreenWidth: screen.width,
  ScreenHeight: screen.height,
  WindowWidth: win.width,
  WindowHeight: win.height,
  BDWidth: 2 * StyleSheet.hairlineWidth || 2 / PixelRatio.get(),
  BDColor: '#e0e0e0',
  mainColor,
  headerStyle: {
    backgroundColor: mainColor,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  // Colours that carry meaning beyond the main one.
  textColor: '#333333',
  subTextColor: '#666666',
  hintColor: '#999999',
  pageBackground: '#f5f5f5',
  tabInactiveTint: '#999999',
} as const;

export const NavOpts = {
  headerStyle: AppStyle.headerStyle,
  headerTintColor: '#ffffff',
  headerTitleStyle: { fontSize: 17, color: '#ffffff' },
  headerTitleAlign: 'center' as const,
  headerBackButtonDisplayMode: 'minimal' as const,
};
