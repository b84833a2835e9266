// The shape both halves of the break points of long texts share.
import type { ReactNode } from 'react';

/**
 * `text` as a text element's children, with places to break a line after the punctuation inside
 * its long runs (an e-mail address, a date with its time, a web address), so a run wider than
 * the line wraps there and never mid-word. The text itself, as read and as found, is unchanged.
 */
export type WithBreakPoints = (text: string) => ReactNode;
