// Expo entry: defines the background upload first (Android may start this JavaScript without a
// screen, only to run that task), then hands the process over to the app's start-up sequence.
import { main } from './src/main';
import { backgroundUpload } from './src/platform/background/backgroundUpload';

backgroundUpload.defineBackgroundUpload();
main();
