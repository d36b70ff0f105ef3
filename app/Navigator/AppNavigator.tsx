import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import Privacy from '@/privacy';
import AddStreak from '@/screens/AddStreak/AddStreak';
import OnboardingScreen from '@/screens/OnboardingScreen';
import ProfileSetupScreen from '@/screens/ProfileSetup/ProfileSetupScreen';
import { DatabaseService } from '@/utils/database';

import { hiddenPageLayout } from './HiddenPageLayout';
import { StackHeader } from './StackHeader';
import RootNavigator from './TabNavigator';
import type { RootStackParamList } from './types';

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

type FirstPage = 'undecided' | 'tabs' | 'oneboarding';

/** Asks the store once whether the first run is done; null or a failure means it is not. */
export async function decideFirstPage(): Promise<'tabs' | 'oneboarding'> {
  try {
    const user = await DatabaseService.getUserSettings();
    return user ? 'tabs' : 'oneboarding';
  } catch (error) {
    console.error('Error checking onboarding status:', error);
    return 'oneboarding';
  }
}

export default function AppNavigator() {
  const [firstPage, setFirstPage] = useState<FirstPage>('undecided');

  useEffect(() => {
    void decideFirstPage().then(setFirstPage);
  }, []);

  if (firstPage === 'undecided') return null;

  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Lumaglen' }}>
      <Stack.Navigator
        initialRouteName={firstPage}
        screenOptions={{ headerShown: false }}
        screenLayout={hiddenPageLayout}
      >
        <Stack.Screen name="tabs" component={RootNavigator} />
        <Stack.Screen name="oneboarding" component={OnboardingScreen} />
        <Stack.Screen name="profilesetup" component={ProfileSetupScreen} />
        <Stack.Screen name="addstreak" component={AddStreak} />
        <Stack.Screen
          name="privacy"
          component={Privacy}
          options={{ headerShown: true, title: 'Privacy policy', header: StackHeader }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
