// Every browser half gives what its phone half gives, with the same types: the type of each `.web`
// module must fit the type of its native module (checked by the type check), and every `.web` file
// under src/ must be listed here (checked by the test), so a new seam cannot leave its halves apart.
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import type { BackgroundUploadSeam } from './platform/background/backgroundUploadTypes';
import type { WithBreakPoints } from './platform/ui/breakPointsTypes';

/** Compiles only when `Web` offers every export of `Native` with a type that fits it. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- Web is the checked type itself
function agrees<Native, Web extends Native>(): true {
  return true;
}

const HALVES = {
  // The entry's task definition, the one split outside platform/: on the web it must name no
  // uploader, or the uploader, its requests and SQLite would load ahead of the splash.
  'controllers/background_task': agrees<
    typeof import('./controllers/background_task'),
    typeof import('./controllers/background_task.web')
  >(),
  // The task's name and shortest interval belong to the phone's task alone: the halves share the seam.
  'platform/background/backgroundUpload': agrees<
    { backgroundUpload: BackgroundUploadSeam },
    typeof import('./platform/background/backgroundUpload.web')
  >(),
  'platform/display/contrast': agrees<
    typeof import('./platform/display/contrast'),
    typeof import('./platform/display/contrast.web')
  >(),
  'platform/device/dialler': agrees<
    typeof import('./platform/device/dialler'),
    typeof import('./platform/device/dialler.web')
  >(),
  'platform/device/imagePicker': agrees<
    typeof import('./platform/device/imagePicker'),
    typeof import('./platform/device/imagePicker.web')
  >(),
  'platform/device/pictureBytes': agrees<
    typeof import('./platform/device/pictureBytes'),
    typeof import('./platform/device/pictureBytes.web')
  >(),
  'platform/display/layoutDirection': agrees<
    typeof import('./platform/display/layoutDirection'),
    typeof import('./platform/display/layoutDirection.web')
  >(),
  'platform/device/mapLink': agrees<
    typeof import('./platform/device/mapLink'),
    typeof import('./platform/device/mapLink.web')
  >(),
  'platform/device/share': agrees<
    typeof import('./platform/device/share'),
    typeof import('./platform/device/share.web')
  >(),
  'platform/device/voiceList': agrees<
    typeof import('./platform/device/voiceList'),
    typeof import('./platform/device/voiceList.web')
  >(),
  'platform/display/reduceMotion': agrees<
    typeof import('./platform/display/reduceMotion'),
    typeof import('./platform/display/reduceMotion.web')
  >(),
  'platform/ui/chosenState': agrees<
    typeof import('./platform/ui/chosenState'),
    typeof import('./platform/ui/chosenState.web')
  >(),
  'platform/device/storeUpdate': agrees<
    typeof import('./platform/device/storeUpdate'),
    typeof import('./platform/device/storeUpdate.web')
  >(),
  'platform/device/urlLinking': agrees<
    typeof import('./platform/device/urlLinking'),
    typeof import('./platform/device/urlLinking.web')
  >(),
  'platform/lifecycle/appHidden': agrees<
    typeof import('./platform/lifecycle/appHidden'),
    typeof import('./platform/lifecycle/appHidden.web')
  >(),
  'platform/lifecycle/offlineStart': agrees<
    typeof import('./platform/lifecycle/offlineStart'),
    typeof import('./platform/lifecycle/offlineStart.web')
  >(),
  'platform/lifecycle/pageSplash': agrees<
    typeof import('./platform/lifecycle/pageSplash'),
    typeof import('./platform/lifecycle/pageSplash.web')
  >(),
  'platform/lifecycle/startAddress': agrees<
    typeof import('./platform/lifecycle/startAddress'),
    typeof import('./platform/lifecycle/startAddress.web')
  >(),
  'platform/lifecycle/oneTab': agrees<
    typeof import('./platform/lifecycle/oneTab'),
    typeof import('./platform/lifecycle/oneTab.web')
  >(),
  'platform/network/connectivity': agrees<
    typeof import('./platform/network/connectivity'),
    typeof import('./platform/network/connectivity.web')
  >(),
  'platform/pictures/lineIcon': agrees<
    typeof import('./platform/pictures/lineIcon'),
    typeof import('./platform/pictures/lineIcon.web')
  >(),
  'platform/pictures/remotePicture': agrees<
    typeof import('./platform/pictures/remotePicture'),
    typeof import('./platform/pictures/remotePicture.web')
  >(),
  'platform/pictures/shimmerSweep': agrees<
    typeof import('./platform/pictures/shimmerSweep'),
    typeof import('./platform/pictures/shimmerSweep.web')
  >(),
  'platform/storage/secureStorage': agrees<
    typeof import('./platform/storage/secureStorage'),
    typeof import('./platform/storage/secureStorage.web')
  >(),
  'platform/storage/sqliteConnection': agrees<
    typeof import('./platform/storage/sqliteConnection'),
    typeof import('./platform/storage/sqliteConnection.web')
  >(),
  'platform/storage/sqliteFiles': agrees<
    typeof import('./platform/storage/sqliteFiles'),
    typeof import('./platform/storage/sqliteFiles.web')
  >(),
  'platform/ui/RefreshableList': agrees<
    typeof import('./platform/ui/RefreshableList'),
    typeof import('./platform/ui/RefreshableList.web')
  >(),
  // The phone's half gives the text itself (a string); the shared type allows the browser's nodes.
  'platform/ui/breakPoints': agrees<
    { withBreakPoints: WithBreakPoints },
    typeof import('./platform/ui/breakPoints.web')
  >(),
  'platform/ui/cardCover': agrees<
    typeof import('./platform/ui/cardCover'),
    typeof import('./platform/ui/cardCover.web')
  >(),
  'platform/ui/fieldDescription': agrees<
    typeof import('./platform/ui/fieldDescription'),
    typeof import('./platform/ui/fieldDescription.web')
  >(),
  'platform/ui/lineWidth': agrees<
    typeof import('./platform/ui/lineWidth'),
    typeof import('./platform/ui/lineWidth.web')
  >(),
  'platform/ui/nativeDriver': agrees<
    typeof import('./platform/ui/nativeDriver'),
    typeof import('./platform/ui/nativeDriver.web')
  >(),
  'platform/ui/pagerSlide': agrees<
    typeof import('./platform/ui/pagerSlide'),
    typeof import('./platform/ui/pagerSlide.web')
  >(),
  'platform/ui/statusBarBand': agrees<
    typeof import('./platform/ui/statusBarBand'),
    typeof import('./platform/ui/statusBarBand.web')
  >(),
} satisfies Record<string, true>;

function webHalves(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return webHalves(path);
    const match = /^(.*)\.web\.tsx?$/.exec(entry.name);
    return match && !entry.name.includes('.test.')
      ? [relative(__dirname, join(folder, match[1]!))]
      : [];
  });
}

test('every web half under src/ is checked against its native half', () => {
  expect(webHalves(__dirname).sort()).toEqual(Object.keys(HALVES).sort());
});
