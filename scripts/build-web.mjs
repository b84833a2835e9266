// `npm run build:web`: the deployable web site in dist/ (the export, its manifest and its service
// worker), made with the EXPO_PUBLIC_* settings of the environment; the stand-in service's
// addresses (KELVORA_PORT, else 8700) stand in for any that is not set.
import { exportWeb } from './export-web.mjs';
import { webBuildSettings } from './stand-in-settings.mjs';

const settings = webBuildSettings();
exportWeb('dist', settings);
console.log('\nThe site is in dist/, built with:');
for (const [name, address] of Object.entries(settings)) console.log(`  ${name}=${address}`);
