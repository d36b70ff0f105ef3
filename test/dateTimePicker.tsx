// A stand-in for @react-native-community/datetimepicker, which every test gets from
// test/setup.ts: on Android the module needs its native half as soon as it loads. The inline
// picker (iOS) draws as the native view would, with the props it was given, so a test picks a
// time with `fireEvent(picker, 'valueChange', event, date)`; Android's dialog is noted in
// `timeDialog` when opened, for the test to pick a time in it or dismiss it.
import type {
  AndroidNativeProps,
  DateTimePickerChangeEvent,
  IOSNativeProps,
} from '@react-native-community/datetimepicker';
import { createElement } from 'react';

type DialogOptions = AndroidNativeProps;

export const timeDialog = {
  /** What the open dialog was given, null while none is open. */
  open: null as DialogOptions | null,
  pick(date: Date) {
    const options = this.close();
    const event = {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    } as DateTimePickerChangeEvent;
    options.onValueChange?.(event, date);
  },
  dismiss() {
    this.close().onDismiss?.();
  },
  close(): DialogOptions {
    if (!this.open) throw new Error('No time dialog is open');
    const options = this.open;
    this.open = null;
    return options;
  },
  reset() {
    this.open = null;
  },
};

export default function DateTimePicker(props: IOSNativeProps) {
  return createElement('RNDateTimePicker', props);
}

export const DateTimePickerAndroid = {
  open(options: DialogOptions) {
    timeDialog.open = options;
  },
  dismiss: async () => {
    const wasOpen = timeDialog.open !== null;
    timeDialog.open = null;
    return wasOpen;
  },
};
