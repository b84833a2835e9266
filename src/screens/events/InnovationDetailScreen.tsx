// One innovation in full: title, picture, date and its description, with a button that calls
// the organisers' contact number.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { Config } from '../../config';
import type { Innovation } from '../../models/innovation';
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

function innovationContent(record: Innovation): DetailContent {
  const created = Utils.to_date_1(record.created_at);
  return {
    title: record.title ?? '',
    mainLine: created,
    rows: [['EVENT DATE', created]],
    body: record.description,
  };
}

export function InnovationDetailScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'InnovationDetailScreen'>>().params;
  const content = useMemo(() => innovationContent(record), [record]);
  return (
    <DetailFrame
      title="innovation details"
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
        url={pictureAddress(Config.appStorageBase, record.photo)}
        label={record.title ?? 'Innovation picture'}
      />
      <Gap size={20} />
      <Badge text={(record.created_at ?? '') + ' '} />
      <Gap size={10} />
      <DetailRows rows={content.rows} />
      <RichText html={record.description} tagsStyles={strongOnlyTagsStyles} />
    </DetailFrame>
  );
}
