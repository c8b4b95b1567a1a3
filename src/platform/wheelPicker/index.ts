// The same library draws the wheels on Android and the web; on the web a patch (patches/) makes it
// scroll to the start value after mounting, which react-native-web's ScrollView ignores otherwise.
export { DateField } from './DateField';
export { DateWheels } from './DateWheels';
export { PickerDialog } from './PickerDialog';
export type {
  DateFieldHandle,
  DateFieldProps,
  DateWheelsProps,
  PickerDialogProps,
  WheelOption,
  WheelPickerProps,
  WheelValue,
} from './types';
export { WheelPicker } from './WheelPicker';
