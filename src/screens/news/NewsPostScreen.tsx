// One news post in full: title, picture, category, date and the post's own text.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { Config } from '../../config';
import type { RootStackParamList } from '../../navigation/routes';
import { DetailFrame } from '../../sections/detail_frame';
import { Badge, DetailTitle, Gap, PictureBox } from '../../sections/detail_parts';
import { RichText, greyTagsStyles } from '../../sections/rich_text';
import { singleWidget } from '../../sections/widgets';
import { Utils } from '../../utils/Utils';
import { pictureAddress } from '../../utils/pictureAddress';

export function NewsPostScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'NewsPostScreen'>>().params;
  return (
    <DetailFrame
      title="News Post details"
      action={{ title: 'SHARE THIS NEWS POST', hint: 'Sharing is not available yet' }}
    >
      <Gap size={15} />
      <DetailTitle text={record.title} />
      <Gap size={20} />
      <PictureBox
        url={pictureAddress(Config.appStorageBase, record.photo)}
        label={record.title ?? 'News post picture'}
      />
      <Gap size={20} />
      <Badge text={(record.post_category_text ?? '') + ' '} />
      <Gap size={10} />
      {singleWidget('POSTED', Utils.to_date_1(record.created_at))}
      <RichText html={record.details} tagsStyles={greyTagsStyles} />
    </DetailFrame>
  );
}
