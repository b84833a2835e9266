// The display settings a person chooses inside the app: text size, high contrast and reduce
// motion. They belong to the phone, not to an account: kept in the phone's preferences under a
// device key, which a sign-out leaves alone, and read back at every start. A choice takes effect
// at once: every screen reads the settings through these hooks.
import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { systemReduceMotion } from '../platform/display/reduceMotion';
import { Preferences } from '../platform/storage/preferences';
import { systemFlag } from './system_flag';

export const textSizeChoices = ['phone', 'large', 'larger', 'largest'] as const;
export type TextSizeChoice = (typeof textSizeChoices)[number];

/** "Phone setting" follows the phone; "On" and "Off" hold whatever the phone says. */
export const switchChoices = ['phone', 'on', 'off'] as const;
export type SwitchChoice = (typeof switchChoices)[number];

export type DisplaySettings = Readonly<{
  textSize: TextSizeChoice;
  highContrast: SwitchChoice;
  reduceMotion: SwitchChoice;
}>;

export const PHONE_SETTINGS: DisplaySettings = Object.freeze({
  textSize: 'phone',
  highContrast: 'phone',
  reduceMotion: 'phone',
});

/** The fixed text scale of each size, in place of the phone's font scale. */
export const TEXT_SCALES: Readonly<Record<Exclude<TextSizeChoice, 'phone'>, number>> = {
  large: 1.3,
  larger: 1.6,
  largest: 2,
};

export const DISPLAY_SETTINGS_KEY = Preferences.deviceKey('display');

function oneOf<T extends string>(choices: readonly T[], value: unknown): T | undefined {
  return choices.find((choice) => choice === value);
}

/** Settings from their stored text; anything unreadable is the phone's setting. */
export function readDisplaySettings(stored: string | null): DisplaySettings {
  let json: unknown = null;
  try {
    json = stored === null ? null : JSON.parse(stored);
  } catch {
    json = null;
  }
  const fields = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  return {
    textSize: oneOf(textSizeChoices, fields.textSize) ?? 'phone',
    highContrast: oneOf(switchChoices, fields.highContrast) ?? 'phone',
    reduceMotion: oneOf(switchChoices, fields.reduceMotion) ?? 'phone',
  };
}

let current: DisplaySettings = PHONE_SETTINGS;
let hasChosen = false;
let loading: Promise<void> | null = null;
let writing: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

function publish(next: DisplaySettings): void {
  current = next;
  for (const notify of [...listeners]) notify();
}

export const displaySettings = {
  get current(): DisplaySettings {
    return current;
  },

  /**
   * Reads the stored settings, once per start. A choice made before the read has finished wins
   * over what it finds. Never rejects: an unreadable store leaves the phone's settings.
   */
  load(): Promise<void> {
    loading ??= Preferences.get(DISPLAY_SETTINGS_KEY).then(
      (stored) => {
        if (!hasChosen) publish(readDisplaySettings(stored));
      },
      () => undefined,
    );
    return loading;
  },

  /** Applies `change` at once and keeps it; settles once it is written. */
  choose(change: Partial<DisplaySettings>): Promise<void> {
    hasChosen = true;
    publish({ ...current, ...change });
    const toWrite = JSON.stringify(current);
    // Writes go one after another, so the last choice is the one kept.
    writing = writing
      .catch(() => undefined)
      .then(() => Preferences.set(DISPLAY_SETTINGS_KEY, toWrite));
    return writing;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const snapshot = () => current;

export function useDisplaySettings(): DisplaySettings {
  return useSyncExternalStore(displaySettings.subscribe, snapshot, snapshot);
}

/** The fixed scale of the chosen text size, or `null` while the phone's font scale applies. */
export function fixedTextScale(settings: DisplaySettings): number | null {
  return settings.textSize === 'phone' ? null : TEXT_SCALES[settings.textSize];
}

export function useFixedTextScale(): number | null {
  return fixedTextScale(useDisplaySettings());
}

/** The scale texts are drawn at: the chosen size's, or the phone's font scale. */
export function useFontScale(): number {
  const fixed = useFixedTextScale();
  const { fontScale } = useWindowDimensions();
  return fixed ?? fontScale;
}

/**
 * True while texts are drawn larger than designed (a chosen size, or the phone's font scale above
 * 1): lines a design caps are then lifted, and rows of texts wrap, so every text shows whole.
 */
export function useIsTextEnlarged(): boolean {
  return useFontScale() > 1;
}

/** "On" or "Off" as chosen, else the phone's own answer. */
export function resolveSwitch(choice: SwitchChoice, isPhoneOn: boolean): boolean {
  return choice === 'phone' ? isPhoneOn : choice === 'on';
}

const phoneReduceMotion = systemFlag(systemReduceMotion.isRequested, systemReduceMotion.onChange);

/** True while motion is to be reduced: no carousel advance, no sliding screens, a still shimmer. */
export function useReducedMotion(): boolean {
  const { reduceMotion } = useDisplaySettings();
  const isPhoneOn = useSyncExternalStore(
    phoneReduceMotion.subscribe,
    phoneReduceMotion.snapshot,
    phoneReduceMotion.snapshot,
  );
  return resolveSwitch(reduceMotion, isPhoneOn);
}
