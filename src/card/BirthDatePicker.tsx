import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';

import { androidPickedDate } from './cardDates';
import type { BirthDatePickerProps } from './datePickerTypes';

/**
 * Android's own date dialog, opened on today's date and without bounds; it draws nothing here.
 * The picked day is handed on at local noon, as the browser's picker does.
 */
export function BirthDatePicker({ visible, onConfirm, onCancel }: BirthDatePickerProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'date',
      onChange: (event, date) => {
        const picked = androidPickedDate(event, date);
        if (picked) onConfirm(picked);
        else onCancel();
      },
    });
    // Opened once per request to show it; the dialog reports back through the callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}
