import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TimePicker } from '@/platform/timePicker';
import { timeDialog } from '@test/dateTimePicker';
import { renderWithProviders } from '@test/render';

// Our adapter over the date-time picker's stand-in (test/setup.ts): iOS draws the system's
// compact picker in the row, Android a button that opens the system's dialog.
const onIos = Platform.OS === 'ios' ? test : test.skip;
const onAndroid = Platform.OS === 'android' ? test : test.skip;

/**
 * Only the hour and minute matter; the date is an arbitrary fixed day, and month 0 is January.
 */
const at = (hour: number, minute: number) => new Date(2026, 0, 5, hour, minute);

function showPicker() {
  const onChange = jest.fn();
  renderWithProviders(
    <TimePicker time={{ hour: 9, minute: 30 }} onChange={onChange} label="Reminder time" />,
  );
  return onChange;
}

onIos('iOS: the inline picker shows the time and reports the one picked', () => {
  const onChange = showPicker();
  const picker = screen.getByLabelText('Reminder time');
  const shown = picker.props.value as Date;
  expect([shown.getHours(), shown.getMinutes()]).toEqual([9, 30]);
  fireEvent(picker, 'valueChange', {}, at(21, 15));
  expect(onChange).toHaveBeenCalledWith({ hour: 21, minute: 15 });
  // The inline picker is the whole control on iOS, so no dialog may have been opened.
  expect(timeDialog.open).toBeNull();
});

onAndroid('Android: the button names its time and opens the dialog at it', async () => {
  const onChange = showPicker();
  // The accessible name joins the label and the formatted time, with the hour padded to two
  // digits.
  await userEvent.press(screen.getByRole('button', { name: 'Reminder time, 09:30' }));
  const value = timeDialog.open?.value;
  expect(timeDialog.open?.mode).toBe('time');
  expect([value?.getHours(), value?.getMinutes()]).toEqual([9, 30]);
  timeDialog.pick(at(21, 15));
  expect(onChange).toHaveBeenCalledWith({ hour: 21, minute: 15 });
});

onAndroid('Android: dismissing the dialog keeps the time', async () => {
  const onChange = showPicker();
  await userEvent.press(screen.getByRole('button', { name: 'Reminder time, 09:30' }));
  timeDialog.dismiss();
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByText('09:30')).toBeOnTheScreen();
});
