// The more-services menu: the directory sections the home screen does not show, and sign-out.
// It waits for the news posts table before showing its tiles, and again after each refresh.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '../../controllers/user_controller';
import { MenuItem } from '../../models/MenuItem';
import { Navigator } from '../../navigation/navigation';
import { useRootPWDDB, useRootPwdUploader } from '../../root_objects';
import { RefreshableList } from '../../platform/ui/RefreshableList';
import { QuestionDialog, type Answer } from '../../sections/question_dialog';
import { TileGrid } from '../../sections/tile_grid';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';
import { Utils } from '../../utils/Utils';
import { myInit } from './my_init';
import { sendWaiting, waitingCount, waitingText } from './sign_out_question';
import { startUnwaited } from '../../utils/unwaited';
import { MethodHelpers } from '../../helpers/helpers';

/**
 * Draws the tiles in a pull-to-refresh list under a title row. Each refresh is a promise held in
 * state, and the list gives way to a loading panel until that same promise has settled. The
 * sign-out tile first counts the account's waiting registrations: with none the session ends,
 * otherwise a question goes into state, and the dialog's text and answers are derived from it.
 * Sending from the dialog leads either to the sign-out or back to the same question with a lower
 * count.
 */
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

/**
 * The list draws one row per entry, so the whole grid is a single row. Kept outside the component,
 * the array stays the same object between renders.
 */
const BODY = ['grid'] as const;

/** The sign-out question: how many wait, whose they are, and whether they can go now. */
type SignOutQuestion = { count: number; userId: number; canSend: boolean };

export function MoreServicesScreen() {
  // The initializer form builds one controller per mount; a plain argument would construct a new
  // one on each render.
  const [userController] = useState(() => new UserController());
  const pwddb = useRootPWDDB();
  const uploader = useRootPwdUploader();
  const [question, setQuestion] = useState<SignOutQuestion | null>(null);
  const [isSending, setSending] = useState(false);
  // The function form matters here too: written as a plain call, myInit would read the news table
  // again on each render.
  const [futureInit, setFutureInit] = useState<Promise<string>>(() => myInit());
  // The run whose end was last seen: the menu waits while the current run is another one.
  const [settled, setSettled] = useState<Promise<string> | null>(null);
  // Promises are compared by identity, so no separate flag has to be reset. Once run A has ended,
  // settled is A; a pull puts run B in futureInit, A differs from B and the loading panel is back
  // in that same render, until B's end makes them equal again.
  const isWaiting = settled !== futureInit;

  // The effect does nothing on mount; it only returns the cleanup that disposes the controller
  // when the screen goes away.
  useEffect(() => () => userController.dispose(), [userController]);

  useEffect(() => {
    // Shown once the refresh has ended, whatever its outcome.
    const settle = () => setSettled(futureInit);
    // Passing settle for both outcomes also handles the rejection, so a failed refresh still
    // brings the tiles back.
    futureInit.then(settle, settle);
  }, [futureInit]);

  const doRefresh = async (): Promise<void> => {
    // Returns without waiting for the run: replacing the promise swaps the list for the loading
    // panel, which then shows the progress.
    setFutureInit(myInit());
  };

  const signOutNow = () => {
    // Reached from the dialog, from sendNow and straight from the tile, so the question is closed
    // here instead of by each caller.
    setQuestion(null);
    startUnwaited(userController.logOut(), 'the sign-out');
    MethodHelpers.toast('Logged out successfully');
  };

  // Registrations of this account still on the phone: asked first. Nothing waiting, or the
  // count unreadable: signed out at once, as ever (the forms stay on the phone either way).
  const signOut = async () => {
    // With no user the id is null, and waitingCount then gives 0 without asking the database.
    const userId = userController.user?.id ?? null;
    const count = await waitingCount(pwddb, userId).catch(() => 0);
    // The null test also narrows userId to a number, which the question's type requires.
    if (count === 0 || userId === null) {
      signOutNow();
      return;
    }
    // The connection is looked up once, before the question appears. A failed lookup counts as
    // offline, which leaves only SIGN OUT and CANCEL.
    setQuestion({ count, userId, canSend: await Utils.is_connected().catch(() => false) });
  };

  // The id comes from the question, so the registrations being sent belong to the account that was
  // counted.
  const sendNow = async (userId: number) => {
    setSending(true);
    try {
      // With 3 waiting and 2 sent, left is 1 and the question stays open with that count. A
      // question closed in the meantime is null and stays null.
      const left = await sendWaiting(uploader, pwddb, userId);
      // All sent: the sign-out goes on. Some still waiting: asked again with what is left.
      if (left === 0) signOutNow();
      else setQuestion((asked) => asked && { ...asked, count: left });
    } catch {
      // A failure here closes the question without signing out, so the account stays signed in and
      // the tile can be tapped again.
      setQuestion(null);
    } finally {
      setSending(false);
    }
  };

  // Rebuilt on each render from the question, so the answers change together with the dialog's
  // text; with no question the list is empty.
  const answers: Answer[] = question
    ? [
        ...(question.canSend
          ? [
              {
                text: 'SEND NOW',
                onPress: () =>
                  startUnwaited(sendNow(question.userId), 'sending before the sign-out'),
              },
            ]
          : []),
        { text: 'SIGN OUT', onPress: signOutNow },
        { text: 'CANCEL', onPress: () => setQuestion(null) },
      ]
    : [];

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
          renderItem={() => (
            <TileGrid items={menuItems(() => startUnwaited(signOut(), 'the sign-out'))} />
          )}
          ListHeaderComponent={<MenuTitle />}
          onRefresh={doRefresh}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
        />
      )}
      <QuestionDialog
        text={question ? waitingText(question.count) : null}
        answers={answers}
        busyLabel={isSending ? 'Sending the registrations' : null}
      />
    </SafeAreaView>
  );
}

/**
 * The arrow is drawn only when the navigator has a screen to return to, so the title stands alone
 * when this one is at the bottom.
 */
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

/**
 * The back button is 48 wide around a 24 icon, which leaves 12 on each side. The margin of -12
 * cancels the left part, so the arrow itself starts at the content's 15 padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 15, paddingBottom: 15, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: -12 },
});
