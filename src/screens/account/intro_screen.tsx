// The introduction for people who are not signed in: three pages side by side, swiped or turned
// with the buttons at their foot, leading to the welcome screen. It needs nothing of the navigator:
// on a first visit it is drawn before the navigator has arrived, and whoever draws it says how the
// welcome screen opens.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { slidingPagerStyle } from '../../platform/ui/pagerSlide';
import { AppTextButton } from '../../sections/buttons';
import { AppTheme } from '../../theme/app_theme';
import { AppText } from '../../theme/AppText';
import { useReducedMotion } from '../../theme/display_settings';
import { Palette } from '../../theme/palette';
import { slide, type Slide } from './page_slide';

/** A page turned by a button slides over this long, on the standard ease curve. */
export const PAGE_TURN_MS = 400;
const PAGE_COUNT = 3;
const BUTTON_WIDTH = 150;

type PageMoves = {
  turnTo: (page: number) => void;
  /** Opens the welcome screen from the page shown (numbered from 0). */
  openWelcome: (fromPage: number) => void;
};
type PageAction = { text: string; run: (moves: PageMoves, page: number) => void };

type IntroPage = {
  picture: ImageSourcePropType;
  /** The picture's height as a share of the screen's. */
  heightShare: number;
  title: { text: string; color: string } | null;
  text: string;
  left: PageAction;
  right: PageAction;
};

const openWelcome: PageAction['run'] = (moves, page) => moves.openWelcome(page);
const turnToPage =
  (target: number): PageAction['run'] =>
  (moves) =>
    moves.turnTo(target);

const pages: readonly IntroPage[] = [
  {
    picture: require('../../../assets/images/diability3.png'),
    heightShare: 0.4,
    title: { text: 'Kelvora', color: Palette.brand },
    text: 'Find a variety of solutions to simply day-to-day life of a person with disability or people who give care to persons with disabilites.',
    left: { text: 'SKIP', run: openWelcome },
    right: { text: 'NEXT', run: turnToPage(1) },
  },
  {
    picture: require('../../../assets/images/disability2.png'),
    heightShare: 0.43,
    title: null,
    text: 'Enhance your Knowledge Management, ICT Adoption, Digital Skills, And Access To E-Services For Persons With Disabilities.!',
    left: { text: 'BACK', run: turnToPage(0) },
    right: { text: 'NEXT', run: turnToPage(2) },
  },
  {
    picture: require('../../../assets/images/jobs.png'),
    heightShare: 0.4,
    title: { text: 'Jobs', color: Palette.black },
    text: 'Easy access to jobs for people with disabilities',
    left: { text: 'BACK', run: turnToPage(1) },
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
  moves,
}: {
  page: IntroPage;
  index: number;
  isCurrent: boolean;
  /** Each page fills the pager exactly: a taller page would let focus scroll the pager down. */
  frame: { width: number; height: number };
  screenHeight: number;
  moves: PageMoves;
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
          onPress={() => page.left.run(moves, index)}
          focusable={isCurrent}
          style={styles.footerButton}
        />
        <PageIndicator current={index} />
        <AppTextButton
          text={page.right.text}
          onPress={() => page.right.run(moves, index)}
          focusable={isCurrent}
          style={styles.footerButton}
        />
      </View>
    </View>
  );
}

type IntroProps = {
  /** Opens the welcome screen; pushed by the navigator, so back returns to the page it left. */
  openWelcome: (fromPage: number) => void;
  /** The page shown first (from 0): where an earlier drawing of the intro was left. */
  firstPage?: number;
};

export function Intro({ openWelcome: openWelcomeFrom, firstPage = 0 }: IntroProps) {
  const screen = useWindowDimensions();
  const [frame, setFrame] = useState({ width: screen.width, height: screen.height });
  const width = frame.width;
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(firstPage);
  // While a button's slide runs, the scroll positions passed on the way do not change the
  // current page, and the pager does not snap them to page edges.
  const [isTurning, setTurning] = useState(false);
  const turning = useRef(false);
  // Where the pages stand, kept in step with every scroll, so a slide starts from there.
  const offset = useRef(0);
  const running = useRef<Slide | null>(null);
  // With motion reduced a button turns the page at once.
  const isReduced = useReducedMotion();

  // A new width (a rotation) moves the page edges: keep the current page in view.
  // Laid out before it is painted, so a first page other than the first is never seen passing.
  const shownPage = useRef(firstPage);
  const isPlaced = useRef(firstPage === 0);
  useLayoutEffect(() => {
    shownPage.current = current;
  }, [current]);
  useLayoutEffect(() => {
    const x = shownPage.current * width;
    offset.current = x;
    scroller.current?.scrollTo({ x, animated: false });
  }, [width]);

  useEffect(() => () => running.current?.stop(), []);

  const turnTo = useCallback(
    (page: number) => {
      running.current?.stop();
      turning.current = true;
      setTurning(true);
      setCurrent(page);
      // The platform's own animated scroll has no duration to set; the slide drives it instead.
      running.current = slide(
        offset.current,
        page * width,
        isReduced ? 0 : PAGE_TURN_MS,
        (x) => scroller.current?.scrollTo({ x, animated: false }),
        () => {
          running.current = null;
          turning.current = false;
          setTurning(false);
        },
      );
    },
    [width, isReduced],
  );
  const moves: PageMoves = { turnTo, openWelcome: openWelcomeFrom };

  // A swipe moves the current page to whichever page fills most of the screen.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (turning.current || width <= 0) return;
    if (!isPlaced.current) {
      // Until the pages have stood at the first page once, a scroll elsewhere is the browser
      // laying the pager out, not a swipe: the pages go back to where they start.
      const start = shownPage.current * width;
      if (Math.abs(x - start) >= 1) {
        scroller.current?.scrollTo({ x: start, animated: false });
        return;
      }
      isPlaced.current = true;
    }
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
            moves={moves}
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
