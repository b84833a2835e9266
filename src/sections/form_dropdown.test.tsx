// The drop-down's font: what is chosen and every item of its list in the face the text fields use,
// and on a phone that face built into the app, where the native list looks for it.
import { Picker } from '@react-native-picker/picker';
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, type TextStyle } from 'react-native';

import appJson from '../../app.json';
import { AppTheme } from '../theme/app_theme';
import { FormDropdown } from './form_dropdown';

type Values = { district: number | null };

function DistrictField() {
  const { control } = useForm<Values>({ defaultValues: { district: null } });
  return (
    <FormDropdown
      control={control}
      name="district"
      label="District"
      items={[
        { label: 'Gulu', value: 1 },
        { label: 'Lira', value: 2 },
      ]}
    />
  );
}

function drawnPicker() {
  AppTheme.init();
  render(<DistrictField />);
  const picker = screen.UNSAFE_getByType(Picker);
  const items = React.Children.toArray(picker.props.children as React.ReactNode).filter(
    React.isValidElement,
  ) as React.ReactElement<{ label: string; style?: TextStyle }>[];
  return { style: StyleSheet.flatten(picker.props.style) as TextStyle, items };
}

test('the drop-down and each of its items are drawn in the face of the text fields', () => {
  const { style, items } = drawnPicker();
  expect(style.fontFamily).toBe('Abel_400Regular');
  expect(items.map((item) => item.props.label)).toEqual(['District', 'Gulu', 'Lira']);
  for (const item of items) expect(item.props.style?.fontFamily).toBe(style.fontFamily);
});

test('that face is a font file built into the Android app', () => {
  const { style } = drawnPicker();
  const fontPlugin = appJson.expo.plugins.find(
    (plugin): plugin is [string, { android: { fonts: string[] } }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  const files = fontPlugin?.[1].android.fonts ?? [];
  // The native list opens "fonts/<family>.ttf" among the app's assets, named as the file is.
  expect(files.map((file) => path.basename(file, '.ttf'))).toContain(style.fontFamily);
  for (const file of files) expect(fs.existsSync(path.join(__dirname, '../..', file))).toBe(true);
});
