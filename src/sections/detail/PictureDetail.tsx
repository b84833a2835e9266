// The column of a detail screen headed by its record's picture: the title, the picture, a badge
// (under an optional heading), the rows, anything the screen adds after them, then the record's text.
import React, { type ReactNode } from 'react';

import { RichText, type RichTextProps } from '../rich_text';
import type { DetailContent } from './detail_content';
import { Badge, DetailRows, DetailTitle, Gap, Heading, PictureBox } from './detail_parts';

export type PictureDetailProps = {
  title: string | null;
  picture: { url: string; label: string };
  badge: string;
  badgeHeading?: string;
  rows: DetailContent['rows'];
  html: string | null;
  tagsStyles: RichTextProps['tagsStyles'];
  /** Drawn between the rows and the text. */
  children?: ReactNode;
};

export function PictureDetail({
  title,
  picture,
  badge,
  badgeHeading,
  rows,
  html,
  tagsStyles,
  children,
}: PictureDetailProps) {
  return (
    <>
      <Gap size={15} />
      <DetailTitle text={title} />
      <Gap size={20} />
      <PictureBox url={picture.url} label={picture.label} />
      <Gap size={20} />
      {badgeHeading !== undefined ? (
        <>
          <Heading text={badgeHeading} />
          <Gap size={5} />
        </>
      ) : null}
      <Badge text={badge + ' '} />
      <Gap size={10} />
      <DetailRows rows={rows} />
      {children}
      <RichText html={html} tagsStyles={tagsStyles} />
    </>
  );
}
