import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BlurView } from 'expo-blur';
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { TAB_BAR_HEIGHT } from '@/theme/sizes';
import { useTheme } from '@/theme/ThemeContext';
import { useAnimatedValue, useNativeDriver } from '@/utils/animation';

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
  const scale = useAnimatedValue(1);
  const lift = useAnimatedValue(0);

  useEffect(() => {
    Animated.parallel([
      Animated.spring(scale, { ...spring, toValue: isFocused ? 1.2 : 1 }),
      Animated.spring(lift, { ...spring, toValue: isFocused ? -8 : 0 }),
    ]).start();
  }, [isFocused, scale, lift]);

  const { icon } = tabs[name];
  return (
    <Animated.View style={{ transform: [{ translateY: lift }, { scale }] }}>
      <Ionicons
        name={isFocused ? icon : `${icon}-outline`}
        size={28}
        color={isFocused ? theme.primary : theme.tabBarInactive}
      />
    </Animated.View>
  );
}

/** Icons only, over a blurred, almost opaque white panel pinned to the bottom edge. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  return (
    <View role="tablist" style={[styles.bar, { borderTopColor: theme.border }]}>
      <BlurView intensity={80} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.panel]} />
      {state.routes.map((route, index) => {
        const name = route.name as TabName;
        const isFocused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            accessibilityLabel={tabs[name].label}
            aria-selected={isFocused}
            accessibilityState={{ selected: isFocused }}
            onPress={onPress}
            style={styles.button}
          >
            <TabIcon name={name} isFocused={isFocused} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 1,
    overflow: 'hidden',
  },
  panel: { backgroundColor: 'rgba(255,255,255,0.95)' },
  // Equal thirds of the bar, which spans the window.
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
