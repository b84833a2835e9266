// On a phone the app runs once by its nature: the root component goes as it is. (A .tsx file, as
// its web half is: Metro picks the half by the extension it finds first.)
import type { OneTabAtATime } from './oneTabTypes';

export const oneTabAtATime = ((App) => App) satisfies OneTabAtATime;
