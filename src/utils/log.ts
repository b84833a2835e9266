// The debug log: console lines of at most 1200 characters, written in development builds only, so
// release builds never print replies or tokens.

export const LOG_LINE_LENGTH = 1200;

export function log(text: string): void {
  if (!__DEV__) return;
  // An empty text still gives one (empty) line, so a logged value never silently disappears.
  let start = 0;
  do {
    console.log(text.slice(start, start + LOG_LINE_LENGTH));
    start += LOG_LINE_LENGTH;
  } while (start < text.length);
}
