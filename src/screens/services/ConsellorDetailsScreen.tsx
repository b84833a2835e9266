// One counselling centre in full, with a button that calls the centre.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { Config } from '../../config';
import type { RootStackParamList } from '../../navigation/routes';
import { DetailFrame, dialling } from '../../sections/detail_frame';
import { Badge, DetailTitle, Gap, PictureBox } from '../../sections/detail_parts';
import { RichText, strongOnlyTagsStyles } from '../../sections/rich_text';
import { singleWidget } from '../../sections/widgets';
import { Utils } from '../../utils/Utils';
import { pictureAddress } from '../../utils/pictureAddress';

export function ConsellorDetailsScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'ConsellorDetailsScreen'>>().params;
  return (
    <DetailFrame
      title="Counsellor details"
      action={{
        title: 'CONTACT COUNSELLOR',
        onPress: dialling(record.phone_number),
        hint: 'Opens the phone dialler',
      }}
    >
      <Gap size={15} />
      <DetailTitle text={record.name} />
      <Gap size={20} />
      <PictureBox
        url={pictureAddress(Config.storageBase, record.photo)}
        label={record.name ?? 'Counselling centre picture'}
      />
      <Gap size={20} />
      <Badge text={(record.created_at ?? '') + ' '} />
      <Gap size={10} />
      {singleWidget('Creation Date', Utils.to_date_1(record.created_at))}
      <RichText html={record.about} tagsStyles={strongOnlyTagsStyles} />
    </DetailFrame>
  );
}
