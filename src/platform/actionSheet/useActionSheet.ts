import { useActionSheet as useLibrarySheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import type { ShowSheet } from './types';

export function useActionSheet(): ShowSheet {
  const { showActionSheetWithOptions } = useLibrarySheet();
  return useCallback<ShowSheet>(
    (sheet, onChoose) =>
      showActionSheetWithOptions(
        {
          options: [...sheet.options],
          cancelButtonIndex: sheet.cancelIndex,
          title: sheet.title,
          // A Modal lays the sheet over the whole screen, tab bar and header included.
          useModal: true,
        },
        (index) => onChoose(index),
      ),
    [showActionSheetWithOptions],
  );
}
