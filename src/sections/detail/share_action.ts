// The action of a Share button: the screen's texts to the share sheet, or to the clipboard where
// there is none, and a word to the user when they land on the clipboard or nowhere.
import { MethodHelpers } from '../../helpers/helpers';
import { shareText } from '../../platform/device/share';
import { sharedTextOf, type DetailContent } from './detail_content';
import { log } from '../../utils/log';

export const COPIED_TEXT = 'Copied to the clipboard.';
export const NOT_SHARED_TEXT = 'This could not be shared or copied.';

export function sharing(content: DetailContent): () => void {
  return () => {
    shareText(sharedTextOf(content)).then(
      (outcome) => {
        if (outcome === 'copied') MethodHelpers.showSuccessWithNoActionButton(COPIED_TEXT);
      },
      (error: unknown) => {
        log(error instanceof Error ? error.message : String(error));
        MethodHelpers.showErrorBarWithNoActionButton(NOT_SHARED_TEXT);
      },
    );
  };
}
