// One innovation in full: title, picture, date and its description, with a button that calls
// the organisers' contact number.
import React from 'react';

import { Config } from '../../config';
import { DetailFrame, callAction } from '../../sections/detail/detail_frame';
import { PictureDetail } from '../../sections/detail/PictureDetail';
import { useDetailRecord } from '../../sections/detail/useDetailRecord';
import { strongOnlyTagsStyles } from '../../sections/rich_text';
import { pictureAddress } from '../../utils/pictureAddress';

/**
 * Reads one record through useDetailRecord and feeds two places: the frame gets the whole content
 * object, the picture block gets the record's own fields plus content.rows. The ?? fallbacks
 * replace only null and undefined, so an empty title gives the picture an empty label, not
 * "Innovation picture".
 */
export function InnovationDetailScreen() {
  const { record, content } = useDetailRecord('InnovationDetailScreen');
  return (
    <DetailFrame
      title="innovation details"
      content={content}
      action={callAction('CONTACT ORGANISERS', Config.contactPhone)}
    >
      <PictureDetail
        title={record.title}
        picture={{
          url: pictureAddress(Config.appStorageBase, record.photo),
          label: record.title ?? 'Innovation picture',
        }}
        badge={record.created_at ?? ''}
        rows={content.rows}
        html={record.description}
        tagsStyles={strongOnlyTagsStyles}
      />
    </DetailFrame>
  );
}
