// The more-services menu: the directory sections the home screen does not show, and sign-out.
// It waits for the news posts table before showing its tiles, and again after each refresh.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '../../controllers/user_controller';
import { MenuItem } from '../../models/MenuItem';
import { Navigator } from '../../platform/navigation';
import { RefreshableList } from '../../platform/RefreshableList';
import { TileGrid } from '../../sections/tile_grid';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';
import { Utils } from '../../utils/Utils';
import { myInit } from './my_init';

function menuItems(signOut: () => void): MenuItem[] {
  return [
    new MenuItem('Counseling services', true, 'counselors.png', () =>
      Navigator.push('CounsellorScreen'),
    ),
    new MenuItem('News', true, 'news.png', () => Navigator.push('NewsPostsScreen')),
    new MenuItem('Events', true, 'events.png', () => Navigator.push('EventsScreen')),
    new MenuItem('Institutions', true, 'school.png', () =>
      Navigator.push('ServiceProvidersScreen'),
    ),
    new MenuItem('Innovations', true, 'innovation.png', () => Navigator.push('InnovationScreen')),
    new MenuItem('Logout My Account', true, 'innovation.png', signOut),
  ];
}

const BODY = ['grid'] as const;

export function MoreServicesScreen() {
  const [userController] = useState(() => new UserController());
  const [futureInit, setFutureInit] = useState<Promise<string>>(() => myInit());
  // The run whose end was last seen: the menu waits while the current run is another one.
  const [settled, setSettled] = useState<Promise<string> | null>(null);
  const isWaiting = settled !== futureInit;

  useEffect(() => () => userController.dispose(), [userController]);

  useEffect(() => {
    // Shown once the refresh has ended, whatever its outcome.
    const settle = () => setSettled(futureInit);
    futureInit.then(settle, settle);
  }, [futureInit]);

  const doRefresh = async (): Promise<void> => {
    setFutureInit(myInit());
  };

  const signOut = () => {
    void userController.logOut();
    Utils.toast('Logged out successfully');
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      {isWaiting ? (
        <View
          style={styles.centre}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading the latest news"
          accessibilityLiveRegion="polite"
        >
          <AppText variant="bodyLarge">⌛ Loading...</AppText>
        </View>
      ) : (
        <RefreshableList
          data={BODY}
          keyExtractor={(item) => item}
          renderItem={() => <TileGrid items={menuItems(signOut)} />}
          ListHeaderComponent={<MenuTitle />}
          onRefresh={doRefresh}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
        />
      )}
    </SafeAreaView>
  );
}

function MenuTitle() {
  const navigation = useNavigation();
  return (
    <View style={styles.titleRow}>
      {navigation.canGoBack() ? (
        <Pressable
          onPress={() => Navigator.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={Palette.black} aria-hidden />
        </Pressable>
      ) : null}
      <AppText variant="titleMedium" weight={700} color={Palette.black} accessibilityRole="header">
        MORE SERVICES
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 15, paddingBottom: 15, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: -12 },
});
