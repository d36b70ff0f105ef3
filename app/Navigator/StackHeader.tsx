import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import { urbanist } from '@/theme/fonts';
import { useTheme } from '@/theme/ThemeContext';

/** The app's header: white, flat, a thin pink rule below, a bare pink back arrow. */
export function StackHeader({ navigation, route, options, back }: NativeStackHeaderProps) {
  const theme = useTheme();
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      headerTitleAlign="center"
      headerShadowVisible={false}
      headerStyle={{
        backgroundColor: theme.background,
        borderBottomWidth: 1,
        borderBottomColor: theme.border,
        elevation: 0,
      }}
      headerTitleStyle={{ fontFamily: urbanist.bold, fontSize: 18, color: theme.text }}
      headerTintColor={theme.primary}
      headerLeft={
        back
          ? (props) => (
              <HeaderBackButton
                {...props}
                accessibilityLabel="Back"
                displayMode="minimal"
                tintColor={theme.primary}
                onPress={navigation.goBack}
              />
            )
          : undefined
      }
    />
  );
}
