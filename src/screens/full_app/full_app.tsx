// The home screen of a signed-in user: the greeting, the picture carousel, the top-services tiles
// and the "VIEW MORE" button to the rest of the menu. Opening it refreshes the account, the class
// records and the news posts table.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MainController } from '../../controllers/MainController';
import { UserController } from '../../controllers/user_controller';
import { MenuItem } from '../../models/MenuItem';
import { Navigator } from '../../navigation/navigation';
import { RefreshableList } from '../../platform/ui/RefreshableList';
import { HeroCarousel, type HeroEntry } from '../../sections/hero_carousel';
import { TileGrid } from '../../sections/tile_grid';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { useIsTextEnlarged } from '../../theme/display_settings';
import { Palette } from '../../theme/palette';
import { offerStoreUpdate } from './storeUpdateOffer';
import { OutboxLink } from '../forms/outbox_link';
import { myInit } from './my_init';
import { startUnwaited } from '../../utils/unwaited';
import { appUserController, useAppUserController } from '../../root_objects';

/**
 * All five pictures carry this one title; what tells them apart for a screen reader is each
 * entry's own label, such as "Open jobs".
 */
const HERO_TITLE = 'Persons with disabilities';

function heroEntries(): HeroEntry[] {
  const entry = (image: MenuItem['image'], label: string, open: () => void): HeroEntry => ({
    item: new MenuItem(HERO_TITLE, true, image, open),
    label,
  });
  return [
    entry('profiling.jpg', 'Open persons with disabilities', () => Navigator.push('PWDList')),
    entry('hero_jobs.jpg', 'Open jobs', () => Navigator.push('JobsScreen')),
    entry('hero_news.jpg', 'Open news posts', () => Navigator.push('NewsPostsScreen')),
    entry('hero_shop.jpg', 'Open products and services', () => Navigator.push('ProductsScreen')),
    entry('hero_guidance.jpg', 'Open service providers', () =>
      Navigator.push('ServiceProvidersScreen'),
    ),
  ];
}

/**
 * Compares with null and undefined and does not test for truth, so an id of 0 would still count as
 * an organisation. With no user the id is undefined and the answer is false.
 */
function hasOrganisation(userController: UserController): boolean {
  const id = userController.user?.organisation_id;
  return id !== null && id !== undefined;
}

/** The grid's entries; the registration tile only for a user who works for an organisation. */
function topServices(userController: UserController): MenuItem[] {
  // The persons entry is in the array for everyone, and its second argument decides whether it
  // shows: a user with organisation_id 1 gets four tiles, one with null gets three.
  return [
    new MenuItem('Service Providers', true, 'school.png', () =>
      Navigator.push('ServiceProvidersScreen'),
    ),
    new MenuItem('Jobs', true, 'jobs.png', () => Navigator.push('JobsScreen')),
    new MenuItem('Shop', true, 'shop.png', () => Navigator.push('ProductsScreen')),
    new MenuItem('Persons with disabilities', hasOrganisation(userController), 'form.png', () =>
      Navigator.push('PWDList'),
    ),
  ];
}

type Section = 'header' | 'carousel' | 'title' | 'grid' | 'band';
/**
 * The order here is the order on the screen, and each name is also the list's key, so a name may
 * appear only once. A new section needs its own case in renderSection.
 */
const SECTIONS: readonly Section[] = ['header', 'carousel', 'title', 'grid', 'band'];

export function FullApp() {
  // Passing a function makes React build the controller once per mounted screen. Its identity then
  // stays the same, which keeps the opening effect below from running again.
  const [mainController] = useState(() => new MainController());
  const userController = useAppUserController();
  // The count itself is never read; raising it only forces a render, which reads the user's name
  // and organisation afresh from the controller.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isFocused = useIsFocused();
  // Zero until the floating button reports its first layout; the band under the grid keeps its
  // minimum height until then.
  const [fabHeight, setFabHeight] = useState(0);

  // The empty dependency list keeps this function's identity fixed. The opening effect depends on
  // it and also calls it, so a new function on each render would loop: the rebuild renders, the
  // effect runs again and calls for another rebuild.
  const doRefresh = useCallback(async (): Promise<void> => {
    // The table refresh runs behind the screen: the pull ends at once and nothing shown changes.
    startUnwaited(myInit(), "refreshing the home screen's tables");
    rebuild();
  }, []);

  // The three starts run side by side and none waits for another, so none may rely on another's
  // result. The extra render on the next frame picks up what changed on the controller just after
  // the first one. Cleanup cancels only that frame, not the work already started.
  useEffect(() => {
    startUnwaited(appUserController().init(), "the app's account controller's init");
    startUnwaited(mainController.init(), 'the class records sync');
    startUnwaited(doRefresh(), 'the first refresh');
    const frame = requestAnimationFrame(() => rebuild());
    return () => cancelAnimationFrame(frame);
  }, [mainController, doRefresh]);

  // The store's own dialog, over the home screen, when the store lists a newer version.
  useEffect(() => {
    // Kept in an effect of its own with no dependencies, so the offer is made once per mounted
    // screen and a pull to refresh does not repeat it.
    startUnwaited(offerStoreUpdate(), 'the store update offer');
  }, []);

  // Read on every render and not copied into state, so a changed user shows at the next rebuild.
  // Without a user the name is an empty string and the header still renders.
  const name = userController.user?.name ?? '';
  const services = topServices(userController);
  const heroes = heroEntries();

  const renderSection = ({ item }: { item: Section }) => {
    switch (item) {
      case 'header':
        return <Header name={name} />;
      case 'carousel':
        // Another screen pushed on top takes the focus away, which pauses the carousel until the
        // user comes back.
        return <HeroCarousel entries={heroes} paused={!isFocused} />;
      case 'title':
        return (
          <AppText
            variant="titleMedium"
            weight={700}
            color={Palette.black}
            accessibilityRole="header"
          >
            TOP SERVICES
          </AppText>
        );
      case 'grid':
        // The outbox sits right under the persons tile, the last of the grid.
        return (
          <View>
            <TileGrid items={services} />
            <OutboxLink showsWhenEmpty={hasOrganisation(userController)} />
          </View>
        );
      // The larger of the fixed band and the button's own reach plus one. At the minimum height of
      // 48 that is 48 + 16 + 1 = 65, the same as BAND_HEIGHT; enlarged text that makes the button
      // 80 high gives 97, so the last tile can still be scrolled clear of it.
      case 'band':
        // Room under the last tile for the floating button, however tall its text makes it.
        return <View style={{ height: Math.max(BAND_HEIGHT, fabHeight + FAB_BOTTOM + 1) }} />;
    }
  };

  // The button comes after the list and is positioned absolutely, so it floats over the sections
  // while they scroll. The bottom edge is left out of the safe area, so the page reaches down to
  // the screen's edge.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <RefreshableList
        data={SECTIONS}
        keyExtractor={(section) => section}
        renderItem={renderSection}
        onRefresh={doRefresh}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
      />
      <ViewMoreButton onHeight={setFabHeight} />
    </SafeAreaView>
  );
}

function Header({ name }: { name: string }) {
  const brand = useBrandColor();
  // Enlarged, the badge goes under the title when the two do not fit side by side.
  const isEnlarged = useIsTextEnlarged();
  // At normal size the text takes the free width and the badge stays beside it. Enlarged, the text
  // starts from its natural width, which is what lets the row wrap when both no longer fit.
  return (
    <View style={[styles.header, isEnlarged && styles.wrappingHeader]}>
      <View style={isEnlarged ? styles.wrappingHeaderText : styles.headerText}>
        <AppText variant="bodyLarge">
          <AppText variant="bodyLarge" weight={700} color={brand}>
            {`Hello ${name},`}
          </AppText>
          {'  Welcome To'}
        </AppText>
        <AppText variant="displaySmall" weight={900} color={brand}>
          KELVORA
        </AppText>
      </View>
      <Pressable
        onPress={() => Navigator.push('AccessibilityScreen')}
        accessibilityRole="button"
        accessibilityLabel="Accessibility settings"
        style={({ pressed }) => [
          styles.badge,
          { backgroundColor: brand },
          pressed && styles.badgePressed,
        ]}
      >
        <Ionicons name="accessibility" size={32} color={Palette.white} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * Layout is reported again whenever the button's size changes, for instance when the text is
 * enlarged, so the band in the list follows the height really drawn. Reporting an unchanged height
 * causes no further work, as React skips a state update to the same value.
 */
function ViewMoreButton({ onHeight }: { onHeight: (height: number) => void }) {
  const brand = useBrandColor();
  return (
    <Pressable
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      onPress={() => Navigator.push('MoreServicesScreen')}
      accessibilityRole="button"
      accessibilityLabel="View more services"
      style={({ pressed }) => [styles.fab, pressed && styles.fabPressed]}
    >
      <Ionicons name="eye" size={20} color={brand} aria-hidden />
      <AppText weight={800} color={brand} style={styles.fabText}>
        VIEW MORE
      </AppText>
    </Pressable>
  );
}

/** The empty band under the grid. */
const BAND_HEIGHT = 65;
/**
 * Used both by the button's style and by the band's height, so moving the button also moves the
 * room kept for it.
 */
const FAB_BOTTOM = 16;

/**
 * The button's minHeight, not a fixed height, lets it grow with its text; the radius of 24 is half
 * of 48, which gives fully round ends at the smallest size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 15, paddingTop: 10, gap: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { flex: 1 },
  wrappingHeader: { flexWrap: 'wrap', rowGap: 8 },
  wrappingHeaderText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  badge: {
    width: 56,
    height: 56,
    // At the right also when it stands on a row of its own.
    marginLeft: 'auto',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePressed: { opacity: 0.85 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: FAB_BOTTOM,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Palette.white,
    elevation: 10,
    // Android draws the elevation; the web target draws these.
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.3,
    shadowRadius: 10,
  },
  fabPressed: { opacity: 0.85 },
  fabText: { fontSize: 15 },
});
