import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * Spinning-wheel pickers, drawn the same on Android and the web (the platform's own date picker
 * shows nothing in a browser).
 *
 * - `WheelPicker`: one wheel over `options`; `onChange` runs when the wheel comes to rest.
 * - `DateWheels`: year, month and day wheels over a date text "YYYY-MM-DD".
 * - `PickerDialog`: a bottom panel with "取消", a title and "确定" around one wheel; "确定" hands back the
 *   option the wheel shows, "取消" and a tap outside hand back nothing. It lives in the screen that
 *   renders it, so it closes with that screen.
 * - `WheelPicker` and `DateWheels` items: a tap on a visible item chooses it and scrolls it to the
 *   middle, as phone wheels do.
 * - `DateField`: a line that shows a "YYYY-MM-DD" value (or the placeholder) and opens the date wheels in
 *   a bottom panel; "确定" passes the date shown to `onChange` as "YYYY-MM-DD". Without `maxDate` no date
 *   range is imposed beyond the wheels' own hundred years either side of today (a birthday may be a
 *   due date); with it, no later day is offered.
 */

export type WheelValue = string | number;

export type WheelOption<T extends WheelValue> = { value: T; label: string };

export type WheelPickerProps<T extends WheelValue> = {
  options: readonly WheelOption<T>[];
  value: T;
  onChange: (value: T) => void;
  width?: number;
  testID?: string;
};

export type DateWheelsProps = {
  /** "YYYY-MM-DD". */
  date: string;
  onChange: (date: string) => void;
  /** The latest date the wheels offer ("YYYY-MM-DD"); none when absent. */
  maxDate?: string;
};

export type PickerDialogProps<T extends WheelValue> = {
  visible: boolean;
  title: string;
  options: readonly WheelOption<T>[];
  /** The option the wheel starts on; the first one when absent or not among the options. */
  value?: T;
  onConfirm: (value: T) => void;
  onCancel: () => void;
};

export type DateFieldProps = {
  /** "YYYY-MM-DD", or absent while no date is chosen (the wheels then start on today). */
  value?: string;
  placeholder?: string;
  /** What the field holds ("照片时间"): a reader says it before the value. */
  label?: string;
  /** Title of the panel; none when absent. */
  title?: string;
  /** The latest date that can be chosen ("YYYY-MM-DD"): today for the day a photo was taken. */
  maxDate?: string;
  onChange: (date: string) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Drawn inside the pressable area before and after the value (a row's label and arrow), so the
   * whole row opens the wheels. */
  before?: ReactNode;
  after?: ReactNode;
  /** Opens the wheels from elsewhere on the screen. */
  ref?: Ref<DateFieldHandle>;
};

export type DateFieldHandle = { open: () => void };
