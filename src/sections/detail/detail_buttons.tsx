// The buttons of a detail screen's column and top bar: LISTEN, SHOW ON MAP, the contact rows that
// call or write, and the Share icon. Each is announced by what it does and is 48 units high at least.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MethodHelpers } from '../../helpers/helpers';
import { mapAddressOf } from '../../platform/device/mapLink';
import type { MapPlace } from '../../platform/device/mapLinkTypes';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { Palette } from '../../theme/palette';
import { openAddress, refusalOf, type LinkUse } from '../../utils/linkGate';
import { MIN_TOUCH } from '../buttons';
import { useReadAloud } from '../../read_aloud/read_aloud';
import { RowLabel, singleWidget2 } from '../widgets';
import { log } from '../../utils/log';

type IconName = React.ComponentProps<typeof Feather>['name'];

type DetailButtonProps = {
  text: string;
  icon: IconName;
  onPress: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

/** A button in the column: an outline in the brand colour around an icon and a text. */
export function DetailButton({
  text,
  icon,
  onPress,
  accessibilityLabel,
  accessibilityHint,
}: DetailButtonProps) {
  const brand = useBrandColor();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [styles.outlined, { borderColor: brand }, pressed && styles.pressed]}
    >
      <Feather name={icon} size={20} color={brand} aria-hidden importantForAccessibility="no" />
      <AppText variant="labelLarge" weight={700} color={brand} style={styles.buttonText}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** LISTEN while silent, STOP while reading `lines` aloud. */
export function ListenButton({ lines }: { lines: readonly string[] }) {
  const { isSpeaking, toggle } = useReadAloud(lines);
  return (
    <DetailButton
      text={isSpeaking ? 'STOP' : 'LISTEN'}
      icon={isSpeaking ? 'square' : 'volume-2'}
      onPress={toggle}
      accessibilityHint={isSpeaking ? 'Stops reading aloud' : 'Reads this page aloud'}
    />
  );
}

export const NO_MAP_TEXT = 'No map could be opened for this place.';

/** Opens `address` for `uses`; a refusal or a phone without the app is said in an error bar. */
function opening(address: string, uses: readonly LinkUse[], failure: string): () => void {
  return () => {
    openAddress(address, uses).catch((error: unknown) => {
      log(error instanceof Error ? error.message : String(error));
      MethodHelpers.showErrorBarWithNoActionButton(failure);
    });
  };
}

/** SHOW ON MAP for `place`; nothing where the record has no place. */
export function ShowOnMapButton({ place }: { place: MapPlace | null }) {
  if (place === null) return null;
  const address = mapAddressOf(place);
  const name = place.kind === 'point' ? place.label : place.address;
  return (
    <DetailButton
      text="SHOW ON MAP"
      icon="map-pin"
      onPress={opening(address, ['map', 'web'], NO_MAP_TEXT)}
      accessibilityHint={name === '' ? 'Opens a map' : `Opens a map at ${name}`}
    />
  );
}

type ContactKind = { scheme: string; use: LinkUse; verb: string; icon: IconName; failure: string };

const CONTACTS = {
  phone: {
    scheme: 'tel:',
    use: 'dialler',
    verb: 'Call',
    icon: 'phone',
    failure: 'The dialler could not be opened.',
  },
  mail: {
    scheme: 'mailto:',
    use: 'mail',
    verb: 'E-mail',
    icon: 'mail',
    failure: 'No mail app could be opened.',
  },
} satisfies Record<string, ContactKind>;

/**
 * A contact block: the label over the value, the value a button that calls or writes to it when
 * the link gate lets it through, and plain text when it is empty or not a number or address.
 */
export function contactBlock(
  label: string,
  value: string | null,
  kind: keyof typeof CONTACTS,
): React.ReactElement {
  const contact: ContactKind = CONTACTS[kind];
  const shown = (value ?? '').trim();
  const address = contact.scheme + shown;
  const isOpenable = shown !== '' && refusalOf(address, [contact.use]) === null;
  if (!isOpenable) return singleWidget2(label, value);
  return (
    <ContactButton
      label={label}
      action={{
        text: `${contact.verb} ${shown}`,
        shown,
        icon: contact.icon,
        onPress: opening(address, [contact.use], contact.failure),
      }}
    />
  );
}

type ContactAction = { text: string; shown: string; icon: IconName; onPress: () => void };

function ContactButton({ label, action }: { label: string; action: ContactAction }) {
  const brand = useBrandColor();
  return (
    <View style={styles.block}>
      <RowLabel label={label} />
      <Pressable
        onPress={action.onPress}
        accessibilityRole="button"
        accessibilityLabel={action.text}
        style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
      >
        <Feather name={action.icon} size={18} color={brand} aria-hidden />
        <AppText variant="bodyLarge" color={brand} style={styles.link}>
          {action.shown}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The Share icon at the end of the top bar. */
export function ShareIconButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Share"
      accessibilityHint="Shares this page's title and text"
      style={({ pressed }) => [styles.icon, pressed && styles.iconPressed]}
    >
      <Feather name="share-2" size={24} color={Palette.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 2,
    borderRadius: 4,
    marginVertical: 6,
  },
  buttonText: { marginLeft: 8 },
  pressed: { opacity: 0.7 },
  block: { paddingBottom: 10 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH,
    paddingVertical: 8,
  },
  link: { marginLeft: 8, textDecorationLine: 'underline' },
  icon: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MIN_TOUCH / 2,
  },
  iconPressed: { backgroundColor: Palette.white + '33' },
});
