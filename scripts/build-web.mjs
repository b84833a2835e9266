// `npm run build:web`: the deployable web site in dist-web/ (the export, its manifest, its service
// worker, the fallback page and the compressed copies), made with the EXPO_PUBLIC_* settings of the
// environment; the stand-in service's addresses (KELVORA_PORT, else 8700) stand in for any that is
// not set. Its own folder: `npm start` serves dist/, built for loopback, which a build for another
// address must not replace.
import { exportWeb } from './export-web.mjs';
import { webBuildSettings } from './stand-in-settings.mjs';

const DEPLOY_DIR = 'dist-web';

const settings = webBuildSettings();
exportWeb(DEPLOY_DIR, settings);
console.log(`\nThe site is in ${DEPLOY_DIR}/, built with:`);
for (const [name, address] of Object.entries(settings)) console.log(`  ${name}=${address}`);
