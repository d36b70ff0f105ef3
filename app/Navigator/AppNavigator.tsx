import {
  type LinkingOptions,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { JournalUnreadable, SiteNotSetUp } from '@/components/JournalNotices';
import OnboardingScreen from '@/screens/OnboardingScreen';
import { DatabaseService } from '@/utils/database';
import { formatLongDate } from '@/domain/localDate';
import { pageTitle } from '@/platform/documentTitle';
import { markFirstPageDrawn } from '@/utils/firstPageDrawn';

import { decideFirstPage, type FirstPageDecision, takeFirstPageDecision } from './firstPage';
import { hiddenPageLayout } from './HiddenPageLayout';
import {
  AddStreakPage,
  AppLockSetupScreen,
  BackupScreen,
  MissedDaysScreen,
  EditEntryPage,
  MemoryNoteScreen,
  Privacy,
  ProfileSetupScreen,
  RestoreScreen,
  TabsPage,
} from './pages';
import { StackHeader } from './StackHeader';
import type { RootStackParamList } from './types';
import { useOpenEntryFromReminder } from './useOpenEntryFromReminder';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Ties the stack to the browser's history so its Back button closes the top page, like the
 * phone's back key. The address never picks a page: a reload always starts from the journal's
 * own decision, whatever the address bar says.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
};

type FirstPage = 'undecided' | FirstPageDecision;

export default function AppNavigator() {
  const [decision] = useState(takeFirstPageDecision);
  const [firstPage, setFirstPage] = useState<FirstPage>(decision.settled?.value ?? 'undecided');
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const openPendingEntry = useOpenEntryFromReminder(navigation, firstPage === 'tabs');

  // Also when the decision was in at the first draw: setting it again changes nothing.
  useEffect(() => {
    void decision.promise.then(setFirstPage);
  }, [decision]);

  // The store lets go of its handle first, so the retry opens the file afresh (a file held
  // elsewhere may be free by now); the file itself is left as it is.
  const retry = () => {
    void DatabaseService.close()
      .catch(() => undefined)
      .then(() => decideFirstPage())
      .then(setFirstPage);
  };

  if (firstPage === 'undecided') return null;
  if (firstPage === 'unreadable') return <JournalUnreadable onRetry={retry} />;
  if (firstPage === 'siteNotSetUp') return <SiteNotSetUp />;

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      // The window is named after the page on show: the title of its tab or its stack page.
      documentTitle={{ formatter: (options) => pageTitle(options?.title) }}
      onReady={() => {
        void SplashScreen.hideAsync();
        markFirstPageDrawn();
        openPendingEntry();
      }}
    >
      <Stack.Navigator
        initialRouteName={firstPage}
        screenOptions={{ headerShown: false }}
        screenLayout={hiddenPageLayout}
      >
        <Stack.Screen name="tabs" component={TabsPage} />
        <Stack.Screen
          name="oneboarding"
          component={OnboardingScreen}
          options={{ title: 'Welcome' }}
        />
        <Stack.Screen
          name="profilesetup"
          component={ProfileSetupScreen}
          options={{ title: 'Profile Setup' }}
        />
        <Stack.Screen
          name="addstreak"
          component={AddStreakPage}
          options={{ title: "Today's Story" }}
        />
        <Stack.Screen
          name="editstreak"
          component={EditEntryPage}
          options={{ headerShown: true, title: 'Edit Memory', header: StackHeader }}
        />
        <Stack.Screen
          name="memorynote"
          component={MemoryNoteScreen}
          options={({ route }) => ({
            headerShown: true,
            title: formatLongDate(route.params.day),
            header: StackHeader,
          })}
        />
        <Stack.Screen
          name="misseddays"
          component={MissedDaysScreen}
          options={{ headerShown: true, title: 'Missed Days', header: StackHeader }}
        />
        <Stack.Screen
          name="applock"
          component={AppLockSetupScreen}
          options={{ title: 'App Lock' }}
        />
        <Stack.Screen
          name="privacy"
          component={Privacy}
          options={{ headerShown: true, title: 'Privacy policy', header: StackHeader }}
        />
        <Stack.Screen
          name="backup"
          component={BackupScreen}
          options={{ headerShown: true, title: 'Back Up', header: StackHeader }}
        />
        <Stack.Screen
          name="restore"
          component={RestoreScreen}
          options={{ headerShown: true, title: 'Restore', header: StackHeader }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
