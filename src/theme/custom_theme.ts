// The brand colour: status bar, greeting, app name, the first home tile and the refresh indicators.

export class CustomTheme {
  static readonly primary = '#0982BE';
}
