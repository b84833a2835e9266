// One event in full: title, picture, date, where it is on a map and the event's own text, with a
// button that calls the organisers' contact number.
import React, { useMemo } from 'react';

import { Config } from '../../config';
import { ShowOnMapButton } from '../../sections/detail/detail_buttons';
import { DetailFrame, callAction } from '../../sections/detail/detail_frame';
import { placeOf } from '../../sections/detail/map_place';
import { PictureDetail } from '../../sections/detail/PictureDetail';
import { useDetailRecord } from '../../sections/detail/useDetailRecord';
import { strongOnlyTagsStyles } from '../../sections/rich_text';
import { pictureAddress } from '../../utils/pictureAddress';

export function EventModelScreen() {
  const { record, content } = useDetailRecord('EventModelScreen');
  // Worked out again only when the record changes, so the map button gets the same place object
  // across redraws. The label falls back to the title only when venue_name is null or undefined;
  // an empty venue name is kept as it is.
  const place = useMemo(
    () =>
      placeOf({
        latitude: record.gps_latitude,
        longitude: record.gps_longitude,
        label: record.venue_name ?? record.title,
        address: record.address,
      }),
    [record],
  );
  // The same content object goes to the frame and supplies the rows, so both draw from one reading
  // of the record. A missing title still leaves the picture with a label, "Event picture", and a
  // missing date becomes an empty badge text.
  return (
    <DetailFrame
      title="Event details"
      content={content}
      action={callAction('CONTACT ORGANISERS', Config.contactPhone)}
    >
      <PictureDetail
        title={record.title}
        picture={{
          url: pictureAddress(Config.storageBase, record.photo),
          label: record.title ?? 'Event picture',
        }}
        badge={record.event_date ?? ''}
        rows={content.rows}
        html={record.details}
        tagsStyles={strongOnlyTagsStyles}
      >
        <ShowOnMapButton place={place} />
      </PictureDetail>
    </DetailFrame>
  );
}
