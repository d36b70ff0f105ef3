import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BlurView } from 'expo-blur';
import { useEffect } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MotionView } from '@/components/MotionView';
import { rovingKeyProps } from '@/platform/accessibility';
import { TAB_BAR_HEIGHT } from '@/theme/sizes';
import { useTheme } from '@/theme/ThemeContext';
import { reducedMotionFadeIn, useAnimatedValue, useNativeDriver } from '@/utils/animation';
import { useReducedMotion } from '@/utils/useReducedMotion';

import type { TabParamList } from './types';

type TabName = keyof TabParamList;

const tabs: Record<TabName, { icon: 'flame' | 'book' | 'person'; label: string }> = {
  streak: { icon: 'flame', label: 'Streak' },
  gallery: { icon: 'book', label: 'Memory Book' },
  profile: { icon: 'person', label: 'Profile' },
};

const spring = { tension: 100, friction: 10, useNativeDriver } as const;

function TabIcon({ name, isFocused }: { name: TabName; isFocused: boolean }) {
  const theme = useTheme();
  const isMotionReduced = useReducedMotion();
  const scale = useAnimatedValue(1);
  const lift = useAnimatedValue(0);
  const opacity = useAnimatedValue(1);

  useEffect(() => {
    if (isMotionReduced) {
      // The icon stays put and its new glyph fades in instead of springing up.
      scale.setValue(1);
      lift.setValue(0);
      opacity.setValue(0.4);
      reducedMotionFadeIn(opacity).start();
      return;
    }
    opacity.setValue(1);
    Animated.parallel([
      Animated.spring(scale, { ...spring, toValue: isFocused ? 1.2 : 1 }),
      Animated.spring(lift, { ...spring, toValue: isFocused ? -8 : 0 }),
    ]).start();
  }, [isFocused, isMotionReduced, scale, lift, opacity]);

  const { icon } = tabs[name];
  return (
    <MotionView motion={{ opacity, translateY: lift, scale }}>
      <Ionicons
        name={isFocused ? icon : `${icon}-outline`}
        size={28}
        color={isFocused ? theme.primary : theme.tabBarInactive}
        aria-hidden
      />
    </MotionView>
  );
}

/**
 * Icons only, over a blurred, almost opaque white panel pinned to the bottom edge; on phones
 * with a home indicator the panel reaches down under it.
 *
 * The keyboard follows the tab list pattern: Tab enters the list at the current tab only, the
 * arrow keys (and Home, End) move to another tab and open it, Space and Enter open the focused one.
 */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();

  const open = (index: number) => {
    const route = state.routes[index]!;
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name);
  };

  return (
    <View
      // The page's navigation landmark in the browser. A phone's screen reader would make a
      // named container a stop of its own: there the tabs speak for themselves.
      role="navigation"
      aria-label={Platform.OS === 'web' ? 'Tabs' : undefined}
      style={[
        styles.bar,
        { borderTopColor: theme.border, height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom },
      ]}
    >
      <BlurView intensity={80} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.panel]} />
      <View role="tablist" style={styles.list}>
        {state.routes.map((route, index) => {
          const name = route.name as TabName;
          const isFocused = state.index === index;
          return (
            <Pressable
              key={route.key}
              role="tab"
              accessibilityLabel={tabs[name].label}
              aria-selected={isFocused}
              accessibilityState={{ selected: isFocused }}
              tabIndex={isFocused ? 0 : -1}
              onPress={() => open(index)}
              {...rovingKeyProps({ index, count: state.routes.length }, open)}
              style={styles.button}
            >
              <TabIcon name={name} isFocused={isFocused} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: 1,
    overflow: 'hidden',
  },
  list: { flex: 1, flexDirection: 'row' },
  panel: { backgroundColor: 'rgba(255,255,255,0.95)' },
  // Equal thirds of the bar, which spans the window.
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
