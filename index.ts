// Expo entry: defines the background upload first (Android may start this JavaScript without a
// screen, only to run that task), then hands the process over to the app's start-up sequence.
import { defineBackgroundUploadTask } from './src/controllers/background_task';
import { main } from './src/main';

defineBackgroundUploadTask();
main();
