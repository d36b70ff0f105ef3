// A stand-in for the phone's screen reader: what the app announces through
// `@/platform/accessibility` (React Native's `announceForAccessibility`) is kept, in order.
import { AccessibilityInfo } from 'react-native';

export const screenReader = {
  /** The announcements heard so far, oldest first. */
  heard: [] as string[],
  reset() {
    this.heard = [];
    jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation((message: string) => {
        this.heard.push(message);
      });
  },
};
