// The registered persons, ten a page, drawn from the bottom up: the button that opens the
// registration form and the count sit at the bottom edge; each pull, and reaching the top of the
// list, adds the next page.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServiceController } from '../../controllers/service_controller';
import type { People } from '../../models/people';
import { Navigator } from '../../navigation/navigation';
import { storedPersons } from '../../Repositories/stored_persons';
import { MIN_TOUCH } from '../../sections/buttons';
import { personCardLength, personWidget } from '../../sections/widgets';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import { DirectoryListScreen, type DirectoryListConfig } from '../directory_list_screen';
import { OutboxLink } from './outbox_link';
import { startUnwaited } from '../../utils/unwaited';

/** A pull: the next page is asked for and the indicator goes away at once. */
function doRefresh(controller: ServiceController): void {
  startUnwaited(loadNextPage(controller), 'the next page');
}

/** The next page; a failed one changes nothing here (the controller asks for it again later). */
function loadNextPage(controller: ServiceController): Promise<void> {
  return controller.fetchMorePeople().catch(() => undefined);
}

/** The bar's words: on this list a pull adds persons, it does not refresh those shown. */
export const nextPageTexts = {
  idle: 'Pull or press Refresh to load the next 10 persons',
  armed: 'Release to load the next 10 persons',
  busy: 'Loading the next 10 persons',
} as const;

/** Once a page came back short, the words that say every person is listed; null until then. */
export function endTextOf(controller: ServiceController): string | null {
  return controller.peopleEnd === null
    ? null
    : `All ${controller.peopleList.length} persons are listed.`;
}

/** The bar's words: the next page until the end is known, then the end (a pull still asks). */
function pullTextsOf(controller: ServiceController) {
  const end = endTextOf(controller);
  return end === null ? nextPageTexts : { idle: end, armed: end, busy: nextPageTexts.busy };
}

export const NO_PERSONS_TEXT = 'No persons registered yet.';

export function countText(count: number): string {
  return `Recently fetched persons with disabilities (${count}).`;
}

function FirstBlock({ count, hasEnded }: { count: number; hasEnded: boolean }) {
  const background = useBrandColor();
  return (
    <View style={styles.block}>
      {count === 0 && hasEnded ? (
        <AppText variant="bodyLarge" style={styles.empty} accessibilityLiveRegion="polite">
          {NO_PERSONS_TEXT}
        </AppText>
      ) : null}
      <Pressable
        onPress={() => Navigator.push('PWDFormCreateScreen')}
        accessibilityRole="button"
        accessibilityLabel="REGISTER A PERSON WITH DISABILITY"
        style={({ pressed }) => [
          styles.register,
          { backgroundColor: background },
          pressed && styles.pressed,
        ]}
      >
        <AppText variant="titleSmall" weight={700} color={Palette.white} style={styles.centred}>
          REGISTER A PERSON WITH DISABILITY
        </AppText>
      </Pressable>
      <AppText variant="bodyLarge" weight={800} style={styles.count}>
        {countText(count)}
      </AppText>
      <OutboxLink />
    </View>
  );
}

const config: DirectoryListConfig<People> = {
  title: 'Persons with disabilities',
  loadingLabel: 'Loading persons with disabilities',
  // The first page, and at once the second, as a pull would.
  fetch: (controller) => {
    const first = controller.fetchPeople();
    doRefresh(controller);
    return first;
  },
  list: (controller) => controller.peopleList,
  card: (record) => personWidget(record),
  itemLength: personCardLength,
  countLine: countText,
  gapAfterDivider: 0,
  empty: { kind: 'countLine' },
  inverted: true,
  firstBlock: (count, controller) => (
    <FirstBlock count={count} hasEnded={controller.peopleEnd !== null} />
  ),
  search: {
    label: 'Search persons with disabilities',
    note: 'Only the persons fetched so far are searched.',
    fields: {
      title: (person) => person.name,
      others: (person) => [person.sex, person.phone_number],
    },
  },
  // Reaching the top of the drawn list, where the oldest listed person is, loads more as well.
  nextPage: {
    load: loadNextPage,
    pullTexts: pullTextsOf,
    endText: endTextOf,
  },
  // A registration or a batch reached the service (from the form above this list, or the upload
  // behind it): the list starts over from a fresh first page, and the next at once, as on opening;
  // the persons shown stay until the new first page is in.
  restartOn: {
    changes: storedPersons,
    restart: (controller) => {
      controller.page = 1;
      const first = controller.fetchPeople(undefined, { keepShown: true });
      doRefresh(controller);
      return first;
    },
  },
};

export function PWDList() {
  return <DirectoryListScreen config={config} />;
}

const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  register: {
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { opacity: 0.8 },
  centred: { textAlign: 'center' },
  count: { marginTop: 10, paddingHorizontal: 5 },
  empty: { marginBottom: 10, paddingHorizontal: 5, textAlign: 'center' },
});
