// Expo entry: hands the process over to the app's start-up sequence.
import { main } from './src/main';

main();
