// The start-up anchor: what a blank Expo app on the same packages costs. It waits for the same
// ten fonts as the journal's phone build (TTF files through expo-font, as a blank app would)
// and draws one text on one native-stack screen. Metro bundles it in place of the app's root
// only when the start-up bench asks (LUMAGLEN_BENCH_ENTRY=blank).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';

import { startupFontFiles as startupFonts } from '@/theme/startupFontFiles';

const Stack = createNativeStackNavigator();

// A blank app draws with React Native's own Text.
function Home() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Blank app</Text>
    </View>
  );
}

export default function BlankApp() {
  const [fontsLoaded, fontError] = useFonts(startupFonts);
  if (!fontsLoaded && !fontError) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Poppins_400Regular', fontSize: 20 },
});
