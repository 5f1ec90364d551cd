import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { appFont, appStyleSheet, redText } from '../core/theme';
import { dialogStyle } from '../ui/dialogStyle';
import { dateInputValue, pickedDate } from './cardDates';
import type { BirthDatePickerProps } from './datePickerTypes';

/**
 * The browser has no date dialog that React Native can open: a date input in a modal instead,
 * opened on today's date and without bounds. "OK" hands over the day shown, with its year as typed;
 * "Abbrechen" closes.
 */
export function BirthDatePicker({ visible, onConfirm, onCancel }: BirthDatePickerProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel="Geburtsdatum"
    >
      {/* Made anew at each opening, so that it opens on the day it is opened. */}
      {visible ? <DateBox onConfirm={onConfirm} onCancel={onCancel} /> : null}
    </Modal>
  );
}

function DateBox({ onConfirm, onCancel }: Omit<BirthDatePickerProps, 'visible'>) {
  const [value, setValue] = useState(() => dateInputValue(new Date()));
  const confirm = () => {
    // An emptied field closes like "Abbrechen"; a date past what the app can hold (the field
    // takes years up to 275760) is refused like any other date the form does not take.
    if (value === '') onCancel();
    else onConfirm(pickedDate(value) ?? new Date(NaN));
  };
  return (
    <View style={local.backdrop}>
      <View style={local.box} testID="date-picker">
        <Text style={local.title}>Geburtsdatum</Text>
        <input
          type="date"
          aria-label="Geburtsdatum wählen"
          data-testid="date-picker-input"
          value={value}
          onChange={(event) => setValue(event.target.value)}
          style={inputStyle}
        />
        <View style={local.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={local.button}>
            <Text style={local.buttonText}>Abbrechen</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={local.button}
            testID="date-picker-ok"
          >
            <Text style={local.ok}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = { fontFamily: appFont, fontSize: 18, padding: 8, marginVertical: 12 } as const;

const local = appStyleSheet({
  ...dialogStyle,
  ok: { color: redText, fontWeight: '600' },
});
