// The welcome screen after the intro: what the app is for, then account creation or sign-in.
import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Navigator } from '../../navigation/navigation';
import { BackArrowIfAny } from '../../sections/back_button';
import { AppTextButton, RoundedButton } from '../../sections/buttons';
import { AppTheme } from '../../theme/app_theme';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';

/**
 * Used for the column's horizontal and vertical padding alike; the back arrow's negative margins
 * below are set against it.
 */
const SIDE = 25;
const DARK_GREY = Palette.grey800;

/**
 * Both ways on use `push`, so this screen stays in the stack beneath registration or sign-in and
 * going back returns to it.
 */
export function BoardingWelcomeScreen() {
  // Read through the hook and not once at load, so a rotation or a resized window renders the
  // screen again with new sizes.
  const { width, height } = useWindowDimensions();
  // Two fifths of the window's width, used for both sides of the square logo: a window 400 wide
  // gives 160 by 160. The spacer under the first button scales with the height instead, so 780
  // high gives 130.
  const logoWidth = width / 2.5;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      <BackArrowIfAny color={Palette.brand} style={styles.back} />
      {/* The heading below names the app; the logo adds nothing for a screen reader. */}
      <Image
        source={require('../../../assets/images/logo.png')}
        resizeMode="contain"
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        style={[styles.logo, { width: logoWidth, height: logoWidth }]}
      />
      <AppText
        variant="headlineSmall"
        weight={700}
        color={Palette.brand}
        accessibilityRole="header"
        style={styles.centred}
      >
        Welcome to Kelvora Mobile App!
      </AppText>
      <AppText variant="titleMedium" color={DARK_GREY} style={[styles.centred, styles.text]}>
        This Mobile App will help you, Enhance your Knowledge Management, ICT Adoption, Digital
        Skills, And Access To E-Services For Persons With Disabilities.
      </AppText>
      <RoundedButton text="Create Account" onPress={() => Navigator.push('RegisterScreen')} />
      <View style={{ height: height / 6 }} />
      <View style={styles.divider} />
      <View style={styles.loginLine}>
        <AppText variant="bodyLarge">Already have account?</AppText>
        <AppTextButton text="Login" onPress={() => Navigator.push('LoginScreen')} />
      </View>
    </ScrollView>
  );
}

/**
 * The column's `gap` adds to the other spacing: the text's bottom margin of 8 makes 24 before the
 * button. The arrow's margin of -12 takes back part of the padding of 25, leaving it 13 from the
 * edges. `flexWrap` lets the login line break in two when large text or a narrow window leaves too
 * little room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  column: { paddingHorizontal: SIDE, paddingVertical: SIDE, gap: 16 },
  logo: { alignSelf: 'center' },
  back: { alignSelf: 'flex-start', marginLeft: -12, marginTop: -12 },
  centred: { textAlign: 'center' },
  text: { marginBottom: 8 },
  divider: {
    height: AppTheme.theme.divider.thickness,
    backgroundColor: AppTheme.theme.divider.color,
  },
  loginLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
});
