// One news post in full: title, picture, category, date and the post's own text.
import React, { useMemo } from 'react';

import { Config } from '../../config';
import { DetailFrame } from '../../sections/detail/detail_frame';
import { PictureDetail } from '../../sections/detail/PictureDetail';
import { sharing } from '../../sections/detail/share_action';
import { useDetailRecord } from '../../sections/detail/useDetailRecord';
import { greyTagsStyles } from '../../sections/rich_text';
import { pictureAddress } from '../../utils/pictureAddress';

/**
 * Passes one news record to the shared picture layout, inside a frame whose button shares the
 * post. The record fills the title, picture, badge and body, while the hook's content supplies the
 * rows and what is shared. A missing title or category falls back to a general label or empty
 * text.
 */
export function NewsPostScreen() {
  const { record, content } = useDetailRecord('NewsPostScreen');
  // The share handler is rebuilt only when content changes, so it keeps its identity across other
  // renders.
  const share = useMemo(() => sharing(content), [content]);
  return (
    <DetailFrame
      title="News Post details"
      content={content}
      action={{
        title: 'SHARE THIS NEWS POST',
        onPress: share,
        hint: "Shares the post's title and text",
      }}
    >
      <PictureDetail
        title={record.title}
        picture={{
          url: pictureAddress(Config.appStorageBase, record.photo),
          label: record.title ?? 'News post picture',
        }}
        badge={record.post_category_text ?? ''}
        rows={content.rows}
        html={record.details}
        tagsStyles={greyTagsStyles}
      />
    </DetailFrame>
  );
}
