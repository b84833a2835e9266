/** What sets a line of text's width: its face, size and spacing, as a text style gives them. */
export type LineFace = {
  fontFamily?: string;
  fontWeight?: string;
  fontSize: number;
  letterSpacing: number;
};
