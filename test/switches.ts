// The testing library recognises only iOS's switch by role and checked state, so tests that
// run as both platforms find a switch by its label and read its state from the native prop.
import { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByLabelText>;

export const switchNamed = (name: string) => screen.getByLabelText(name);
export const findSwitchNamed = (name: string) => screen.findByLabelText(name);
export const isOn = (element: Element) => Boolean(element.props.value ?? element.props.on);
