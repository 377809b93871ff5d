import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemeStyle } from '../Common/AppThemeStyles';
import { Fonts } from '../Common/fonts';
import { h, sp, w } from '../Common/scaling';
import type { DatePickerDialogProps } from './datePicker.types';

/**
 * Android's own date dialog, opened once per request. DateTimePickerAndroid.open
 * (datetimepicker 9, DateTimePickerAndroid.android.js) needs a Date `value`
 * (an invariant otherwise) and shows the platform's DatePickerDialog with the
 * range set on it; it reports through onChange once: type "set" with the
 * picked day, or "dismissed" with the value it was opened on. onChange is
 * deprecated in 9 (a development warning) but still called.
 */
function AndroidDatePicker({ request, onClose }: DatePickerDialogProps) {
  useEffect(() => {
    if (!request) return;
    DateTimePickerAndroid.open({
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      mode: 'date',
      onChange: (event, date) => onClose(event.type === 'set' ? date : undefined),
    });
    // The dialog reports through onChange; a new request opens a new dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  return null;
}

/**
 * iOS: the wheel picker in a sheet with "Cancel" and "Done". The component
 * (datetimepicker.ios.js) checks that minimumDate is not after maximumDate
 * (an invariant) and reports every turn of the wheel through onChange.
 */
function IosDatePicker({ request, onClose, testID = 'date-picker' }: DatePickerDialogProps) {
  const [value, setValue] = useState<Date>(request?.initial ?? new Date());
  const [shown, setShown] = useState(request);
  if (shown !== request) {
    setShown(request);
    if (request) setValue(request.initial);
  }
  if (!request) return null;
  return (
    <Modal transparent animationType="slide" onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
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
              onPress={() => onClose(value)}
              testID={`${testID}-done`}
              accessibilityRole="button"
              accessibilityLabel="Done"
            >
              <Text style={styles.action}>Done</Text>
            </Pressable>
          </View>
          <DateTimePicker
            value={value}
            minimumDate={request.first}
            maximumDate={request.last}
            mode="date"
            display="spinner"
            onChange={(_event, date) => {
              if (date) setValue(date);
            }}
            testID={`${testID}-wheel`}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The platform's date picker for one request at a time. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: AppThemeStyle.modalBarrierColor,
  },
  sheet: { backgroundColor: AppThemeStyle.whiteColor, paddingBottom: h(20) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    paddingVertical: h(10),
  },
  action: { fontFamily: Fonts.medium, fontSize: sp(16), color: AppThemeStyle.mainColor },
});
