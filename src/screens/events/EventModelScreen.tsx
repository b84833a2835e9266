// One event in full: title, picture, date and the event's own text.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { Config } from '../../config';
import type { RootStackParamList } from '../../navigation/routes';
import { DetailFrame } from '../../sections/detail_frame';
import { Badge, DetailTitle, Gap, PictureBox } from '../../sections/detail_parts';
import { RichText, strongOnlyTagsStyles } from '../../sections/rich_text';
import { singleWidget } from '../../sections/widgets';
import { Utils } from '../../utils/Utils';
import { pictureAddress } from '../../utils/pictureAddress';

export function EventModelScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'EventModelScreen'>>().params;
  return (
    <DetailFrame
      title="Event details"
      action={{ title: 'CONTACT ORGANISERS', hint: 'Contacting organisers is not available yet' }}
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
      {singleWidget('EVENT DATE', Utils.to_date_1(record.event_date))}
      <RichText html={record.details} tagsStyles={strongOnlyTagsStyles} />
    </DetailFrame>
  );
}
