import type * as ReactNative from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { privacyPolicyUrl } from '@/config';
import type { WebPageProps } from '@/platform/webView';
import type * as Themed from '@/theme/ThemedText';

import Privacy from './privacy';

// A stand-in web view: it shows the address it was given and ends a load on each press; its
// "Unreachable" button fails the load the way a web view without a network does.
jest.mock('@/platform/webView', () => {
  const { Pressable, View } = jest.requireActual<typeof ReactNative>('react-native');
  const { ThemedText } = jest.requireActual<typeof Themed>('@/theme/ThemedText');
  return {
    WebPage: ({ uri, onLoadEnd, onLoadError }: WebPageProps) => (
      <View>
        <Pressable role="button" onPress={onLoadEnd}>
          <ThemedText>{`Web page ${uri}`}</ThemedText>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => {
            onLoadError();
            onLoadEnd();
          }}
        >
          <ThemedText>Unreachable</ThemedText>
        </Pressable>
      </View>
    ),
  };
});

const layer = () => screen.queryByLabelText('Loading the privacy policy');

test('the loading layer covers the policy until its first load ends and never comes back', async () => {
  render(<Privacy />);
  const webPage = screen.getByRole('button', { name: `Web page ${privacyPolicyUrl}` });
  expect(layer()).toBeOnTheScreen();

  await userEvent.press(webPage);
  expect(layer()).not.toBeOnTheScreen();

  // A link followed inside the page is a further load.
  await userEvent.press(webPage);
  expect(layer()).not.toBeOnTheScreen();
});

test('an unreachable policy says so in place of the page, and "Try Again" loads it afresh', async () => {
  render(<Privacy />);
  await userEvent.press(screen.getByRole('button', { name: 'Unreachable' }));

  expect(screen.getByText("The privacy policy can't be loaded right now.")).toBeOnTheScreen();
  expect(screen.queryByText(`Web page ${privacyPolicyUrl}`)).not.toBeOnTheScreen();
  expect(layer()).not.toBeOnTheScreen();

  await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(screen.getByText(`Web page ${privacyPolicyUrl}`)).toBeOnTheScreen();
  expect(screen.queryByText("The privacy policy can't be loaded right now.")).not.toBeOnTheScreen();
  // Another try is a later load: no layer over it.
  expect(layer()).not.toBeOnTheScreen();
});

test('the policy address is on the app\'s own host under "/Lumaglen-privacy"', () => {
  expect(new URL(privacyPolicyUrl)).toMatchObject({
    protocol: 'https:',
    pathname: '/Lumaglen-privacy',
  });
});
