// One event in full: title, picture, date, where it is on a map and the event's own text, with a
// button that calls the organisers' contact number.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { Config } from '../../config';
import type { Event } from '../../models/events';
import type { RootStackParamList } from '../../navigation/routes';
import type { DetailContent } from '../../sections/detail/detail_content';
import { ShowOnMapButton } from '../../sections/detail/detail_buttons';
import { DetailFrame, dialling } from '../../sections/detail/detail_frame';
import {
  Badge,
  DetailRows,
  DetailTitle,
  Gap,
  PictureBox,
} from '../../sections/detail/detail_parts';
import { placeOf } from '../../sections/detail/map_place';
import { RichText, strongOnlyTagsStyles } from '../../sections/rich_text';
import { Utils } from '../../utils/Utils';
import { pictureAddress } from '../../utils/pictureAddress';

function eventContent(record: Event): DetailContent {
  const date = Utils.to_date_1(record.event_date);
  return {
    title: record.title ?? '',
    mainLine: date,
    rows: [['EVENT DATE', date]],
    body: record.details,
  };
}

export function EventModelScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'EventModelScreen'>>().params;
  const content = useMemo(() => eventContent(record), [record]);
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
  return (
    <DetailFrame
      title="Event details"
      content={content}
      action={{
        title: 'CONTACT ORGANISERS',
        onPress: dialling(Config.contactPhone),
        hint: 'Opens the phone dialler',
      }}
    >
      <Gap size={15} />
      <DetailTitle text={record.title} />
      <Gap size={20} />
      <PictureBox
        url={pictureAddress(Config.storageBase, record.photo)}
        label={record.title ?? 'Event picture'}
      />
      <Gap size={20} />
      <Badge text={(record.event_date ?? '') + ' '} />
      <Gap size={10} />
      <DetailRows rows={content.rows} />
      <ShowOnMapButton place={place} />
      <RichText html={record.details} tagsStyles={strongOnlyTagsStyles} />
    </DetailFrame>
  );
}
