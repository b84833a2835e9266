// The app's theme kinds. There is one light theme and no switching; the type keeps the call sites explicit.

export enum ThemeType {
  light = 'light',
}
