/** What a date picker is opened with: the date it shows first and the range it offers. */
export type DatePickerRequest = { initial: Date; first: Date; last: Date };

export type DatePickerDialogProps = {
  /** The picker is open while a request is given. */
  request: DatePickerRequest | null;
  /** Called once per request: the picked date, or undefined when the user cancels. */
  onClose: (picked: Date | undefined) => void;
  testID?: string;
};
