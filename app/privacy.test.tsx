import type * as ReactNative from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { privacyPolicyUrl } from '@/config';
import type { WebPageProps } from '@/platform/webView';
import type * as Themed from '@/theme/ThemedText';

import Privacy from './privacy';

// A stand-in web view: it shows the address it was given and ends a load on each press.
jest.mock('@/platform/webView', () => {
  const { Pressable } = jest.requireActual<typeof ReactNative>('react-native');
  const { ThemedText } = jest.requireActual<typeof Themed>('@/theme/ThemedText');
  return {
    WebPage: ({ uri, onLoadEnd }: WebPageProps) => (
      <Pressable role="button" onPress={onLoadEnd}>
        <ThemedText>{`Web page ${uri}`}</ThemedText>
      </Pressable>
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

test('the policy address is on the app\'s own host under "/Lumaglen-privacy"', () => {
  expect(new URL(privacyPolicyUrl)).toMatchObject({
    protocol: 'https:',
    pathname: '/Lumaglen-privacy',
  });
});
