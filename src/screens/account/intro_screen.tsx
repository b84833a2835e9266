// The introduction for people who are not signed in: three pages side by side, swiped or turned
// with the buttons at their foot, leading to the welcome screen.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Navigator } from '../../navigation/navigation';
import { slidingPagerStyle } from '../../platform/ui/pagerSlide';
import { AppTextButton } from '../../sections/buttons';
import { AppTheme } from '../../theme/app_theme';
import { AppText } from '../../theme/AppText';
import { useReducedMotion } from '../../theme/display_settings';
import { Palette } from '../../theme/palette';

/** A page turned by a button slides over this long, on the standard ease curve. */
export const PAGE_TURN_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const PAGE_COUNT = 3;
const BUTTON_WIDTH = 150;

type PageAction = { text: string; run: (turnTo: (page: number) => void) => void };

type IntroPage = {
  picture: ImageSourcePropType;
  /** The picture's height as a share of the screen's. */
  heightShare: number;
  title: { text: string; color: string } | null;
  text: string;
  left: PageAction;
  right: PageAction;
};

// Pushed, not replaced: back from the welcome screen returns to the page it was opened from.
const openWelcome = () => Navigator.push('BoardingWelcomeScreen');

const pages: readonly IntroPage[] = [
  {
    picture: require('../../../assets/images/diability3.png'),
    heightShare: 0.4,
    title: { text: 'Kelvora', color: Palette.brand },
    text: 'Find a variety of solutions to simply day-to-day life of a person with disability or people who give care to persons with disabilites.',
    left: { text: 'SKIP', run: openWelcome },
    right: { text: 'NEXT', run: (turnTo) => turnTo(1) },
  },
  {
    picture: require('../../../assets/images/disability2.png'),
    heightShare: 0.43,
    title: null,
    text: 'Enhance your Knowledge Management, ICT Adoption, Digital Skills, And Access To E-Services For Persons With Disabilities.!',
    left: { text: 'BACK', run: (turnTo) => turnTo(0) },
    right: { text: 'NEXT', run: (turnTo) => turnTo(2) },
  },
  {
    picture: require('../../../assets/images/jobs.png'),
    heightShare: 0.4,
    title: { text: 'Jobs', color: Palette.black },
    text: 'Easy access to jobs for people with disabilities',
    left: { text: 'BACK', run: (turnTo) => turnTo(1) },
    right: { text: 'FINISH', run: openWelcome },
  },
];

/** Dots for the pages, the current one blue. Only a picture of where one is: never touched. */
function PageIndicator({ current }: { current: number }) {
  return (
    <View
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.dots}
    >
      {Array.from({ length: PAGE_COUNT }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            {
              backgroundColor: index === current ? Palette.brand : AppTheme.theme.divider.color,
            },
          ]}
        />
      ))}
    </View>
  );
}

function Page({
  page,
  index,
  isCurrent,
  frame,
  screenHeight,
  turnTo,
}: {
  page: IntroPage;
  index: number;
  isCurrent: boolean;
  /** Each page fills the pager exactly: a taller page would let focus scroll the pager down. */
  frame: { width: number; height: number };
  screenHeight: number;
  turnTo: (page: number) => void;
}) {
  // Pages scrolled away are left out for screen readers and keyboards, so only one set of
  // buttons is ever announced.
  return (
    <View
      style={[styles.page, frame]}
      importantForAccessibility={isCurrent ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isCurrent}
      testID={`intro-page-${index + 1}`}
    >
      <Image
        source={page.picture}
        resizeMode="cover"
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        style={[styles.picture, { width: frame.width, height: screenHeight * page.heightShare }]}
      />
      {/* Large text may not fit under the picture: the words scroll, the buttons stay; a
          keyboard reaches the words of the page shown, so they scroll without a pointer. */}
      <ScrollView
        focusable={isCurrent}
        style={styles.wordsArea}
        contentContainerStyle={styles.words}
      >
        {page.title ? (
          <AppText
            variant="headlineMedium"
            weight={700}
            color={page.title.color}
            accessibilityRole="header"
            style={styles.centred}
          >
            {page.title.text}
          </AppText>
        ) : null}
        <AppText variant="titleMedium" style={styles.centred}>
          {page.text}
        </AppText>
      </ScrollView>
      <View style={styles.footer}>
        <AppTextButton
          text={page.left.text}
          onPress={() => page.left.run(turnTo)}
          focusable={isCurrent}
          style={styles.footerButton}
        />
        <PageIndicator current={index} />
        <AppTextButton
          text={page.right.text}
          onPress={() => page.right.run(turnTo)}
          focusable={isCurrent}
          style={styles.footerButton}
        />
      </View>
    </View>
  );
}

export function Intro() {
  const screen = useWindowDimensions();
  const [frame, setFrame] = useState({ width: screen.width, height: screen.height });
  const width = frame.width;
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  // While a button's slide runs, the scroll positions passed on the way do not change the
  // current page, and the pager does not snap them to page edges.
  const [isTurning, setTurning] = useState(false);
  const turning = useRef(false);
  // Where the pages stand, kept in step with every scroll, so a slide starts from there.
  const offset = useRef(0);
  const [slide] = useState(() => new Animated.Value(0));
  // With motion reduced a button turns the page at once.
  const isReduced = useReducedMotion();

  // A new width (a rotation) moves the page edges: keep the current page in view.
  const shownPage = useRef(0);
  useEffect(() => {
    shownPage.current = current;
  }, [current]);
  useEffect(() => {
    const x = shownPage.current * width;
    offset.current = x;
    scroller.current?.scrollTo({ x, animated: false });
  }, [width]);

  useEffect(() => {
    const id = slide.addListener(({ value }) => {
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    return () => {
      slide.removeListener(id);
      slide.stopAnimation();
    };
  }, [slide]);

  const turnTo = useCallback(
    (page: number) => {
      slide.stopAnimation();
      slide.setValue(offset.current);
      turning.current = true;
      setTurning(true);
      setCurrent(page);
      // The platform's own animated scroll has no duration to set; the slide drives it instead.
      Animated.timing(slide, {
        toValue: page * width,
        duration: isReduced ? 0 : PAGE_TURN_MS,
        easing: EASE,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        turning.current = false;
        setTurning(false);
      });
    },
    [slide, width, isReduced],
  );

  // A swipe moves the current page to whichever page fills most of the screen.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (turning.current || width <= 0) return;
    setCurrent(Math.min(PAGE_COUNT - 1, Math.max(0, Math.round(x / width))));
  };

  return (
    <View
      style={styles.screen}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        if (w !== frame.width || h !== frame.height) setFrame({ width: w, height: h });
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        style={isTurning ? slidingPagerStyle : undefined}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="intro-pages"
      >
        {pages.map((page, index) => (
          <Page
            key={index}
            page={page}
            index={index}
            isCurrent={index === current}
            frame={frame}
            screenHeight={screen.height}
            turnTo={turnTo}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  page: { justifyContent: 'space-between' },
  picture: { borderRadius: 20 },
  wordsArea: { flex: 1 },
  words: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8, gap: 12 },
  centred: { textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 16,
  },
  footerButton: { width: BUTTON_WIDTH },
  dots: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
