/** A drawing of the splash from before the app ran. */
export type EarlierSplash = Readonly<{
  /** How long ago it was first on screen, in milliseconds. */
  shownForMs: number;
}>;
