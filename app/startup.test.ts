import { waitFor } from '@testing-library/react-native';

import { startupFonts } from '@/platform/startupFonts';
import { DatabaseService } from '@/utils/database';
import { markFirstPageDrawn } from '@/utils/firstPageDrawn';

import type * as Startup from './startup';

// A fresh install: the device surely holds no journal yet.
jest.mock('@/platform/journalPresence', () => ({
  isJournalSurelyAbsent: async () => true,
}));

test('a fresh install starts on the welcome page and opens the journal only once that page is drawn', async () => {
  const ask = jest.spyOn(DatabaseService, 'getUserSettings');
  // Start-up runs as its module is evaluated, which has to come after the spy.
  const { firstPageDecided, firstReadsAnswered } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/startup') as typeof Startup;

  await expect(firstPageDecided).resolves.toBe('oneboarding');
  await firstReadsAnswered;
  await startupFonts.load();
  // The fonts are in and the first page's reads answered; the welcome page is still drawing.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(ask).not.toHaveBeenCalled();

  markFirstPageDrawn();
  // Opened behind the welcome page, for the setup that follows.
  await waitFor(() => expect(ask).toHaveBeenCalled());
  await expect(DatabaseService.getUserSettings()).resolves.toBeNull();
});
