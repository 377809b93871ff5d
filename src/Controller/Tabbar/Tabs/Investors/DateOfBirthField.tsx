import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Reusable } from '../../../../Common/Reusable';
import { DatePickerDialog } from '../../../../platform/datePicker';
import type { DatePickerRequest } from '../../../../platform/datePicker.types';
import { ProfileTextField } from './ProfileFormPieces';

/**
 * The date-of-birth picker: from 1 January 1900 to the reference date 18
 * years back (same month and day; a 29 February with no such day 18 years
 * back becomes 1 March), opening on that last date every time.
 */
export function dateOfBirthPickerRequest(reference: Date): DatePickerRequest {
  const last = new Date(reference.getTime());
  last.setFullYear(reference.getFullYear() - 18, reference.getMonth(), reference.getDate());
  return { initial: last, first: new Date(1900, 0, 1), last };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked date as the field shows it: its "yyyy-MM-dd HH:mm" text re-formatted to "dd/MM/yyyy". */
export function pickedDateText(date: Date): string {
  const text = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}`;
  return Reusable.formattedDate('yyyy-MM-dd HH:mm', 'dd/MM/yyyy', text);
}

/**
 * The date-of-birth field: a field that is never typed into, in a tap area
 * that opens the date picker while the form is editable. The picker offers
 * 1 January 1900 to the form's creation day less 18 years and opens there; a
 * picked date is handed on as "dd/MM/yyyy", a cancelled picker changes nothing.
 */
export function DateOfBirthField({
  value,
  enabled,
  formCreatedAt,
  onPicked,
  testID,
}: {
  value: string;
  enabled: boolean;
  formCreatedAt: Date;
  onPicked: (text: string) => void;
  testID: string;
}) {
  const [request, setRequest] = useState<DatePickerRequest | null>(null);
  const selectDOB = () => {
    if (enabled) setRequest(dateOfBirthPickerRequest(formCreatedAt));
  };
  return (
    <>
      <Pressable
        onPress={selectDOB}
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityLabel="Date of Birth"
        accessibilityState={{ disabled: !enabled }}
      >
        <View pointerEvents="none">
          <ProfileTextField
            placeholder="Date of Birth"
            value={value}
            onChangeText={() => undefined}
            editable={false}
            testID={testID}
          />
        </View>
      </Pressable>
      <DatePickerDialog
        request={request}
        onClose={(date) => {
          setRequest(null);
          if (date) onPicked(pickedDateText(date));
        }}
        testID={`${testID}-picker`}
      />
    </>
  );
}
