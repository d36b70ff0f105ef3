import { getHeaderTitle, Header, HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useArrivalFocus } from '@/platform/accessibility';
import { urbanist } from '@/theme/fonts';
import { useTheme } from '@/theme/ThemeContext';

/** The room the back arrow takes at the header's left; the title keeps as much at its right. */
const BACK_ARROW_ROOM = 56;

/** The app's header: white, flat, a thin pink rule below, a bare pink back arrow. */
export function StackHeader({ navigation, route, options, back }: NativeStackHeaderProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The page's title is its heading: a page with a header starts there.
  const { headingProps } = useArrivalFocus(useIsFocused());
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
      // A long title (a memory's date on a narrow phone) takes two lines rather than an ellipsis,
      // centred and clear of the back arrow on both sides.
      headerTitle={(props) => (
        <HeaderTitle
          {...props}
          {...headingProps}
          numberOfLines={2}
          style={[props.style, styles.title]}
        />
      )}
      headerTitleContainerStyle={{ maxWidth: width - 2 * BACK_ARROW_ROOM }}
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

const styles = StyleSheet.create({ title: { textAlign: 'center' } });
