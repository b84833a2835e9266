// The brand colour: status bar, greeting, app name, the first home tile and the refresh indicators.
import { Palette } from './palette';

export class CustomTheme {
  static readonly primary = Palette.brand;
}
