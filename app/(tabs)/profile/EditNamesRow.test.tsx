/*
 * Drives the name dialog through the whole profile screen inside a real tab navigator, then
 * compares what the screen shows with what the database holds. The cases cover a successful save,
 * a blank name, a cancelled edit and a failing write. The user name Sam is not set in this code;
 * the cases rely on the shared test setup for it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { TabParamList } from '@/Navigator/types';
import { DatabaseService } from '@/utils/database';

import { fakeAlert } from '@test/fakeAlert';
import { givenPartner } from '@test/journal';
import { renderNavigator } from '@test/render';

import ProfileScreen from './ProfileScreen';

const Tab = createBottomTabNavigator<TabParamList>();

async function renderProfileTab() {
  renderNavigator(
    <Tab.Navigator initialRouteName="profile" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="profile" component={ProfileScreen} />
    </Tab.Navigator>,
  );
  // Gives the screen 50 ms of real time within act, so state updates from its first loads land
  // there and cause no act warnings.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

async function openDialog() {
  await userEvent.press(await screen.findByRole('button', { name: /Edit Names/ }));
  // Waits for the field, because the dialog opens only after both names have been read.
  return screen.findByLabelText('Your name');
}

async function storedNames() {
  const user = await DatabaseService.getUserSettings();
  const partner = await DatabaseService.firstPartner();
  return [user?.name, partner?.name];
}

afterEach(() => {
  // Undoes the spies, so the rejected updateNames of one case cannot reach the next.
  jest.restoreAllMocks();
  fakeAlert.reset();
});

describe('Edit Names', () => {
  it('shows the stored names, saves them cleaned as the setup does, and the header follows', async () => {
    await givenPartner({ name: 'Alx' });
    await renderProfileTab();
    expect(await screen.findByText('Sam')).toBeOnTheScreen();

    expect(await openDialog()).toHaveDisplayValue('Sam');
    expect(screen.getByLabelText("Your partner's name")).toHaveDisplayValue('Alx');
    await userEvent.clear(screen.getByLabelText('Your name'));
    // The spaces at both ends are typed on purpose: the stored name is expected to be plain
    // "Samantha".
    await userEvent.type(screen.getByLabelText('Your name'), '  Samantha ');
    await userEvent.clear(screen.getByLabelText("Your partner's name"));
    await userEvent.type(screen.getByLabelText("Your partner's name"), 'Alex');
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(async () => expect(await storedNames()).toEqual(['Samantha', 'Alex']));
    // The header shows the new name only if the screen reads its user again after the save.
    expect(await screen.findByText('Samantha')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your name')).toBeNull();
  });

  it.each([
    ['your name', 'Your name'],
    ["the partner's name", "Your partner's name"],
  ])('will not save with %s left blank', async (_case, label) => {
    await givenPartner({ name: 'Alex' });
    await renderProfileTab();
    await openDialog();
    await userEvent.clear(screen.getByLabelText(label));
    // Three spaces make the field non-empty yet still blank, so a mere length check would not pass
    // this case.
    await userEvent.type(screen.getByLabelText(label), '   ');
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    await userEvent.press(save);
    expect(await storedNames()).toEqual(['Sam', 'Alex']);
  });

  it('Cancel keeps the stored names', async () => {
    await givenPartner({ name: 'Alex' });
    await renderProfileTab();
    await openDialog();
    // Typing adds to the text already there, so the field holds "Samxyz" when Cancel is pressed.
    await userEvent.type(screen.getByLabelText('Your name'), 'xyz');
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Your name')).toBeNull();
    expect(await storedNames()).toEqual(['Sam', 'Alex']);
    expect(screen.getByText('Sam')).toBeOnTheScreen();
  });

  it('tells the user when the names could not be saved, and keeps the dialog open', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await givenPartner({ name: 'Alex' });
    jest.spyOn(DatabaseService, 'updateNames').mockRejectedValue(new Error('disk full'));
    await renderProfileTab();
    await openDialog();
    await userEvent.type(screen.getByLabelText('Your name'), 'a');
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(fakeAlert.shown).toEqual([
        ['Edit Names', 'The names could not be saved. Please try again.'],
      ]),
    );
    // "Sam" plus the typed "a" gives "Sama": the draft survives the failed write.
    expect(screen.getByLabelText('Your name')).toHaveDisplayValue('Sama');
  });
});
