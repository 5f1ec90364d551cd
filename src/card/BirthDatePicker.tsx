import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';

import type { BirthDatePickerProps } from './datePickerTypes';

/** Android's own date dialog, opened on today's date and without bounds; it draws nothing here. */
export function BirthDatePicker({ visible, onConfirm, onCancel }: BirthDatePickerProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'date',
      onChange: (event, date) => {
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      },
    });
    // Opened once per request to show it; the dialog reports back through the callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}
