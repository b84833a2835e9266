// One counselling centre in full, with a button that calls the centre.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { Config } from '../../config';
import type { Consellor } from '../../models/consellor';
import type { RootStackParamList } from '../../navigation/routes';
import type { DetailContent } from '../../sections/detail/detail_content';
import { DetailFrame, dialling } from '../../sections/detail/detail_frame';
import {
  Badge,
  DetailRows,
  DetailTitle,
  Gap,
  PictureBox,
} from '../../sections/detail/detail_parts';
import { RichText, strongOnlyTagsStyles } from '../../sections/rich_text';
import { Utils } from '../../utils/Utils';
import { pictureAddress } from '../../utils/pictureAddress';

function counsellorContent(record: Consellor): DetailContent {
  const created = Utils.to_date_1(record.created_at);
  return {
    title: record.name ?? '',
    mainLine: created,
    rows: [['Creation Date', created]],
    body: record.about,
  };
}

export function ConsellorDetailsScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'ConsellorDetailsScreen'>>().params;
  const content = useMemo(() => counsellorContent(record), [record]);
  return (
    <DetailFrame
      title="Counsellor details"
      content={content}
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
      <DetailRows rows={content.rows} />
      <RichText html={record.about} tagsStyles={strongOnlyTagsStyles} />
    </DetailFrame>
  );
}
