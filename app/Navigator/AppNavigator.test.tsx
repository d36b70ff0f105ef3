import { act, render, screen } from '@testing-library/react-native';

import { givenUser } from '@test/journal';
import { renderWithProviders } from '@test/render';

import { DatabaseService } from '@/utils/database';

import AppNavigator from './AppNavigator';

// The phone's splash screen: up from launch until the app takes it away.
const splash = { isShown: true };
jest.mock('expo-splash-screen', () => ({
  hideAsync: async () => void (splash.isShown = false),
}));

beforeEach(() => {
  splash.isShown = true;
});

afterEach(() => jest.restoreAllMocks());

describe('AppNavigator', () => {
  it('draws nothing until the store answers, then starts a fresh install on the welcome page', async () => {
    let answer: (value: null) => void = () => undefined;
    jest
      .spyOn(DatabaseService, 'getUserSettings')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<AppNavigator />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer(null));
    expect(await screen.findByText('Start Your Journey')).toBeTruthy();
  });

  it('keeps the splash screen up until the first page is drawn, then takes it away', async () => {
    let answer: (value: null) => void = () => undefined;
    jest
      .spyOn(DatabaseService, 'getUserSettings')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<AppNavigator />);
    await act(async () => undefined);
    expect(splash.isShown).toBe(true);
    await act(async () => answer(null));
    expect(await screen.findByText('Start Your Journey')).toBeTruthy();
    expect(splash.isShown).toBe(false);
  });

  it('starts on the tabs when a user record exists and asks the store only once', async () => {
    await givenUser();
    const ask = jest.spyOn(DatabaseService, 'getUserSettings');
    renderWithProviders(<AppNavigator />);
    expect(await screen.findByRole('tab', { name: 'Streak' })).toBeTruthy();
    expect(screen.queryByText('Start Your Journey')).toBeNull();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('starts on the welcome page when the store fails, with its log line', async () => {
    const failure = new Error('unable to open database file');
    jest.spyOn(DatabaseService, 'getUserSettings').mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<AppNavigator />);
    expect(await screen.findByText('Start Your Journey')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error checking onboarding status:', failure);
  });
});
