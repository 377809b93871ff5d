// The web build's date picker: a dialog holding the browser's own date input.
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemeStyle } from '../Common/AppThemeStyles';
import { Fonts } from '../Common/fonts';
import { h, sp, w } from '../Common/scaling';
import type { DatePickerDialogProps } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as the date input's "yyyy-mm-dd" value. */
export function inputValueOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of an input value at the given time of day, or undefined for an empty or bad value. */
export function dateOfInputValue(value: string, timeOf: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(timeOf.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

export function DatePickerDialog({
  request,
  onClose,
  testID = 'date-picker',
}: DatePickerDialogProps) {
  const [value, setValue] = useState(request ? inputValueOf(request.initial) : '');
  const [shown, setShown] = useState(request);
  if (shown !== request) {
    setShown(request);
    if (request) setValue(inputValueOf(request.initial));
  }
  if (!request) return null;

  const picked = () => {
    const date = dateOfInputValue(value, request.initial);
    if (!date || date < request.first || date > request.last) return undefined;
    return date;
  };

  return (
    <Modal transparent animationType="fade" onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID}>
          {createElement('input', {
            type: 'date',
            value,
            min: inputValueOf(request.first),
            max: inputValueOf(request.last),
            onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            'data-testid': `${testID}-input`,
            'aria-label': 'Date',
            style: { fontSize: 18, padding: 8 },
          })}
          <View style={styles.actions}>
            <Pressable
              onPress={() => onClose(undefined)}
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                const date = picked();
                if (date) onClose(date);
              }}
              testID={`${testID}-done`}
              accessibilityRole="button"
              accessibilityLabel="Done"
            >
              <Text style={styles.action}>Done</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppThemeStyle.modalBarrierColor,
  },
  dialog: {
    backgroundColor: AppThemeStyle.whiteColor,
    borderRadius: 8,
    padding: w(16),
    minWidth: w(260),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(24), marginTop: h(16) },
  action: { fontFamily: Fonts.medium, fontSize: sp(16), color: AppThemeStyle.mainColor },
});
