import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** What the web pull takes of React Native's RefreshControl props. */
export type PullRefreshProps = {
  refreshing: boolean;
  onRefresh?: () => void;
  /** The spinner's colour (the first one). */
  colors?: ColorValue[];
  /** Where the spinner shows, below the top (a bar lying over the list). */
  progressViewOffset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The scroll view, put in by the list itself. */
  children?: ReactNode;
};
