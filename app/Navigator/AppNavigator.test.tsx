/*
 * Draws the whole navigator over a test journal and checks which page it starts on, when the
 * splash screen goes and what the daily reminder does. The first page follows from the store's
 * answer, so the tests steer it there: an answer held back, a user record, a file that is no
 * database, or a rejected read. The splash flag is shared by the tests and raised again before
 * each one, and spies are restored after each.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { AppState } from 'react-native';

import { fakeReminders } from '@test/fakeReminders';
import { givenPartner, givenUser, openTestJournal } from '@test/journal';
import { renderWithProviders } from '@test/render';
import { journalFiles } from '@test/sqliteAdapter';

import { DatabaseThreadUnavailable } from '@/platform/databasePreload';
import { DatabaseService } from '@/utils/database';

import AppNavigator from './AppNavigator';

// The phone's splash screen: up from launch until the app takes it away.
const splash = { isShown: true };
// Hiding the splash only lowers the flag, which the tests read back in place of a native screen.
jest.mock('expo-splash-screen', () => ({
  hideAsync: async () => void (splash.isShown = false),
}));

beforeEach(() => {
  splash.isShown = true;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Each call makes a directory of its own, so two journals in one test never share a file.
 */
const journalFile = () => join(mkdtempSync(join(tmpdir(), 'journal-')), 'vossary01.db');

describe('AppNavigator', () => {
  it('draws nothing until the store answers, then starts a fresh install on the welcome page', async () => {
    // The promise hands its resolver to this variable, so the test decides when the store answers.
    // Only the first ask is held back.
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
    // Lets effects and settled promises run while the answer is still out; a splash taken away too
    // early would show here.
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
    // The navigator keeps one decision in its state, and both the first draw and the effect read
    // that one, so a second ask would mean the decision was made twice.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('says the journal cannot be opened when the file is not a database, and leaves it as it is', async () => {
    const file = journalFile();
    // A SQLite file begins with a fixed header text, so a file of one repeated byte cannot pass
    // for a database.
    writeFileSync(file, Buffer.alloc(8192, 0x5a));
    await openTestJournal({ from: new Database(file) });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<AppNavigator />);

    expect(
      await screen.findByRole('heading', { name: "Your journal can't be opened" }),
    ).toBeTruthy();
    expect(
      screen.getByText('Nothing has been deleted. Try again, or restart the app.'),
    ).toBeTruthy();
    expect(screen.queryByText('Start Your Journey')).toBeNull();
    // One failed start is logged three times, in this order, as the error passes from opening the
    // file to reading the settings to choosing the page.
    expect(log.mock.calls.map(([text]) => text)).toEqual([
      'Error initializing database:',
      'Error getting user settings:',
      'Error checking onboarding status:',
    ]);

    // Still unreadable on a retry: the same page, and the file untouched.
    await openTestJournal({ from: new Database(file) });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Three lines for the start and three for the retry. The button is on the page before the
    // press as well, so only the count shows that the retry has run its course.
    await waitFor(() => expect(log).toHaveBeenCalledTimes(6));
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(readFileSync(file)).toEqual(Buffer.alloc(8192, 0x5a));
  });

  it("says the site isn't set up, naming the headers, when the database's worker could not load", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects every ask, not just the first. The kind of error matters: this one leads to the
    // set-up notice, not to the page with "Try Again".
    jest
      .spyOn(DatabaseService, 'getUserSettings')
      .mockRejectedValue(new DatabaseThreadUnavailable());
    renderWithProviders(<AppNavigator />);

    expect(
      await screen.findByRole('heading', { name: "This site isn't set up to keep your journal" }),
    ).toBeTruthy();
    expect(screen.getByText(/Cross-Origin-Opener-Policy: same-origin/)).toBeTruthy();
    expect(screen.getByText(/Cross-Origin-Embedder-Policy: credentialless/)).toBeTruthy();
    // No retry: the page stays the same until the host sends the headers.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Start Your Journey')).toBeNull();
    // This notice is returned before the navigation container, whose onReady takes the splash away
    // on the other pages, so here the splash has to go without it.
    expect(splash.isShown).toBe(false);
  });

  it('opens the journal afresh on "Try Again" once it can be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The good journal gets its user record first; then the store is moved to the broken file,
    // which is what the navigator meets at start.
    const readable = journalFile();
    await openTestJournal({ from: new Database(readable) });
    await givenUser();
    const unreadable = journalFile();
    writeFileSync(unreadable, Buffer.alloc(8192, 0x5a));
    await openTestJournal({ from: new Database(unreadable) });
    renderWithProviders(<AppNavigator />);
    const tryAgain = await screen.findByRole('button', { name: 'Try Again' });

    // The store still holds the unreadable file; the retry must let go of it and open anew.
    journalFiles.next = new Database(readable);
    fireEvent.press(tryAgain);
    expect(await screen.findByRole('tab', { name: 'Streak' })).toBeTruthy();
    expect(screen.queryByText("Your journal can't be opened")).toBeNull();
  });

  describe('the daily reminder', () => {
    it('is booked at start from the stored setting', async () => {
      await givenPartner();
      await DatabaseService.setNotifications(true);
      renderWithProviders(<AppNavigator />);
      expect(await screen.findByRole('tab', { name: 'Streak' })).toBeTruthy();
      await waitFor(() => expect(fakeReminders.booked.length).toBeGreaterThan(0));
      // The test switches reminders on without setting a time, and the booking falls at 20:00.
      expect(fakeReminders.booked[0]!.at.getHours()).toBe(20);
    });

    it('is booked again on return to the foreground, from the stored time', async () => {
      await givenPartner();
      await DatabaseService.setNotifications(true);
      // Forgets subscriptions made by earlier renders, so the calls collected below belong to this
      // navigator.
      jest.mocked(AppState.addEventListener).mockClear();
      renderWithProviders(<AppNavigator />);
      await waitFor(() => expect(fakeReminders.booked.length).toBeGreaterThan(0));

      // Changed while away (a restored backup's time stands in for a new zone or day: the
      // list must be rebuilt from what holds now, not kept from the start).
      await DatabaseService.setSetting('reminder_time', '07:30');
      // Each recorded call is an event name and its listener; the name is skipped, and every
      // listener then hears "active".
      const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, heard]) => heard);
      await act(async () => {
        for (const heard of listeners) heard('active');
      });
      // The bookings made at start stand at hour 20 until the list is rebuilt, so this waits for
      // the first one to move to 7.
      await waitFor(() => expect(fakeReminders.booked[0]!.at.getHours()).toBe(7));
      expect(fakeReminders.booked[0]!.at.getMinutes()).toBe(30);
    });

    it('opens the entry page when tapped', async () => {
      await givenPartner();
      renderWithProviders(<AppNavigator />);
      expect(await screen.findByRole('tab', { name: 'Streak' })).toBeTruthy();
      // The tabs are on show by now, so the navigator is ready and the tap can open the page
      // directly.
      await act(async () => fakeReminders.tap());
      expect(await screen.findByLabelText('Take photo')).toBeTruthy();
    });

    it('opens the entry page when its tap started the app', async () => {
      await givenPartner();
      const listen = fakeReminders.tapListeners;
      // The tap arrives as the app subscribes, before the stack is ready.
      const add = listen.add.bind(listen);
      // Reports a tap first, then subscribes as usual. The real add was bound beforehand; reading
      // it from the object in here would find this replacement and call itself without end. The
      // navigator has to keep the tap until its container reports ready, and open the entry page
      // then.
      jest.spyOn(listen, 'add').mockImplementation((opened) => {
        opened();
        return add(opened);
      });
      renderWithProviders(<AppNavigator />);
      expect(await screen.findByLabelText('Take photo')).toBeTruthy();
    });
  });
});
