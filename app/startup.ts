// Evaluated before the rest of the app's code (see index.ts): starts the fonts, claims the
// journal for this tab and starts its first read, so the fonts, the database worker, its wasm
// and the first query load while the remaining modules are evaluated.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import { decideFirstPageEarly } from '@/Navigator/firstPage';
import { startAppSession } from '@/platform/appSession';
import { startupFonts } from '@/theme/fonts';
import { DatabaseService } from '@/utils/database';

// The root's useFonts waits on these same loads; a failure is the root's to handle.
Font.loadAsync(startupFonts).catch(() => undefined);
// Nothing waits for the icon font, but every icon drawn before it arrives draws again once it
// does: hundreds on a long calendar.
Font.loadAsync(Ionicons.font).catch(() => undefined);

export const sessionStart = startAppSession(() => void DatabaseService.close()).then((session) => {
  if (session === 'ready') decideFirstPageEarly();
  return session;
});
