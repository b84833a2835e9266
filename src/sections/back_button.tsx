// The on-screen back arrow: a 48-unit round button that closes the screen. `BackArrowIfAny` shows
// it only where there is a screen to go back to, for the screens that have no top bar.
import Feather from '@expo/vector-icons/Feather';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Navigator } from '../navigation/navigation';

export type BackButtonProps = {
  color: string;
  /** What the arrow does; closing the screen unless a screen says otherwise. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function BackButton({ color, onPress = Navigator.goBack, style }: BackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={({ pressed }) => [styles.back, style, pressed && { backgroundColor: `${color}33` }]}
    >
      <Feather
        name="arrow-left"
        size={24}
        color={color}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      />
    </Pressable>
  );
}

/** The arrow, when the screen has one beneath it (the first screen of the app has none). */
export function BackArrowIfAny({ color, style }: Omit<BackButtonProps, 'onPress'>) {
  const navigation = useContext(NavigationContext);
  if (!navigation?.canGoBack()) return null;
  return <BackButton color={color} style={style} />;
}

const styles = StyleSheet.create({
  back: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
