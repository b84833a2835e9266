// The shape both halves of sharing a text share.

export type SharedText = {
  /** The subject where the receiving app has one (a mail's subject, a post's title). */
  title: string;
  /** The whole text handed over, the title among it. */
  text: string;
};

/** Where the text went: to an app the user chose, to the clipboard, or nowhere (sheet closed). */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands `content` to the platform; rejects when neither a share sheet nor the clipboard took it. */
export type ShareText = (content: SharedText) => Promise<ShareOutcome>;
