// One counselling centre in full, with a button that calls the centre.
import React from 'react';

import { Config } from '../../config';
import { DetailFrame, callAction } from '../../sections/detail/detail_frame';
import { PictureDetail } from '../../sections/detail/PictureDetail';
import { useDetailRecord } from '../../sections/detail/useDetailRecord';
import { strongOnlyTagsStyles } from '../../sections/rich_text';
import { pictureAddress } from '../../utils/pictureAddress';

/**
 * The record and the content both come from one useDetailRecord call, and content is used twice:
 * whole by the frame, and as content.rows by the picture block. A record whose name is null or
 * undefined still gives the picture a label, "Counselling centre picture", and a missing
 * created_at becomes an empty badge text.
 */
export function ConsellorDetailsScreen() {
  const { record, content } = useDetailRecord('ConsellorDetailsScreen');
  return (
    <DetailFrame
      title="Counsellor details"
      content={content}
      action={callAction('CONTACT COUNSELLOR', record.phone_number)}
    >
      <PictureDetail
        title={record.name}
        picture={{
          url: pictureAddress(Config.storageBase, record.photo),
          label: record.name ?? 'Counselling centre picture',
        }}
        badge={record.created_at ?? ''}
        rows={content.rows}
        html={record.about}
        tagsStyles={strongOnlyTagsStyles}
      />
    </DetailFrame>
  );
}
