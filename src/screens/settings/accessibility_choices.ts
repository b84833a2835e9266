// The Accessibility screen's three settings: each one's title, its choices as shown and read out,
// and the setting a choice stands for.
import {
  TEXT_SCALES,
  type DisplaySettings,
  type SwitchChoice,
  type TextSizeChoice,
} from '../../theme/display_settings';

export const PREVIEW_TEXT = 'This is how text will look.';

export type Choice<V extends string> = {
  value: V;
  label: string;
  /** Beside the label: the size a text size stands for. */
  detail?: string;
};

export type SettingGroup = {
  [K in keyof DisplaySettings]: {
    setting: K;
    title: string;
    choices: readonly Choice<DisplaySettings[K]>[];
  };
}[keyof DisplaySettings];

const percent = (scale: number) => `${Math.round(scale * 100)} %`;

const textSizes: readonly Choice<TextSizeChoice>[] = [
  { value: 'phone', label: 'Phone setting' },
  { value: 'large', label: 'Large', detail: percent(TEXT_SCALES.large) },
  { value: 'larger', label: 'Larger', detail: percent(TEXT_SCALES.larger) },
  { value: 'largest', label: 'Largest', detail: percent(TEXT_SCALES.largest) },
];

const switches: readonly Choice<SwitchChoice>[] = [
  { value: 'phone', label: 'Phone setting' },
  { value: 'on', label: 'On' },
  { value: 'off', label: 'Off' },
];

export const settingGroups: readonly SettingGroup[] = [
  { setting: 'textSize', title: 'Text size', choices: textSizes },
  { setting: 'highContrast', title: 'High contrast', choices: switches },
  { setting: 'reduceMotion', title: 'Reduce motion', choices: switches },
];
