/*
 * Puts one wheel in the bottom panel and keeps the choice as a draft until "确定". The parent owns
 * `visible` and has to close the dialog from both callbacks.
 */
import { useState } from 'react';

import { BottomPanel } from './BottomPanel';
import type { PickerDialogProps, WheelValue } from './types';
import { WheelPicker } from './WheelPicker';

function startValue<T extends WheelValue>(
  options: PickerDialogProps<T>['options'],
  value?: T,
): T | undefined {
  // With options 2 and 3, a value of 3 is kept, while 5 or undefined gives 2; an empty list gives
  // undefined.
  return options.some((o) => o.value === value) ? value : options[0]?.value;
}

export function PickerDialog<T extends WheelValue>(props: PickerDialogProps<T>) {
  const { visible, title, options, value, onConfirm, onCancel } = props;
  const [shown, setShown] = useState<T | undefined>(() => startValue(options, value));
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts on the value given, not on where the wheel was left last time.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setShown(startValue(options, value));
  }
  return (
    <BottomPanel
      visible={visible}
      title={title}
      onCancel={onCancel}
      onConfirm={() => {
        // Undefined means there was no option to start on, so the press counts as a cancel.
        if (shown !== undefined) onConfirm(shown);
        else onCancel();
      }}
    >
      {visible && shown !== undefined ? (
        <WheelPicker options={options} value={shown} onChange={setShown} width={240} testID="wheel-picker" />
      ) : null}
    </BottomPanel>
  );
}
