// Hands a text to the phone's share sheet, where the user picks the app that takes it.
import { Share } from 'react-native';

import type { ShareOutcome, ShareText } from './shareTypes';

export const shareText = (async ({ title, text }): Promise<ShareOutcome> => {
  const result = await Share.share(
    { title, message: text },
    { dialogTitle: title, subject: title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}) satisfies ShareText;
