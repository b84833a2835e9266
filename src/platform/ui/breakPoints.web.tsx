// Break points of long texts in a browser: a <wbr> after each mark of punctuation inside a run
// of the text. A browser breaks a run wider than the line anywhere, mid-word too, unless it is
// shown where it may; a <wbr> adds nothing to the text a reader hears or a search finds.
import React from 'react';

import type { WithBreakPoints } from './breakPointsTypes';

// After @ . / : - _ that a letter or digit follows.
const BREAK_AFTER = /([@./:\-_])(?=[\p{L}\p{N}])/u;

export const withBreakPoints = ((text) => {
  if (!BREAK_AFTER.test(text)) return text;
  const pieces = text.split(new RegExp(BREAK_AFTER.source, 'gu'));
  // split keeps each captured mark as a piece of its own: a break point goes after it.
  const nodes: React.ReactNode[] = [];
  pieces.forEach((piece, index) => {
    nodes.push(piece);
    if (index % 2 === 1) nodes.push(<wbr key={index} />);
  });
  return nodes;
}) satisfies WithBreakPoints;
