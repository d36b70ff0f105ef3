import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent } from '@testing-library/react-native';

import { AddStreakPage } from '@/Navigator/pages';

import { givenPartner } from '@test/journal';
import { aPageThatOpens, renderNavigator } from '@test/render';

// Clearing what earlier visits left runs until the test lets it finish.
const mockClearing = { finish: () => undefined as void };
jest.mock('@/platform/camera/abandonedCaptures', () => ({
  discardAbandonedCaptures: () =>
    new Promise<void>((resolve) => (mockClearing.finish = () => resolve())),
}));

const Stack = createNativeStackNavigator();

const Home = aPageThatOpens('Open the day', 'addstreak');

test('the entry page opens only once what earlier visits left is cleared', async () => {
  await givenPartner();
  const user = userEvent.setup();
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="addstreak" component={AddStreakPage as never} />
    </Stack.Navigator>,
  );
  await user.press(await screen.findByText('Open the day'));
  // Opened before start-up got to the clearing, the page starts it and waits for it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByLabelText('Take photo')).toBeNull();

  act(() => mockClearing.finish());
  expect(await screen.findByLabelText('Take photo')).toBeOnTheScreen();
});
