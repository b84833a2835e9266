// One news post in full: title, picture, category, date and the post's own text.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { Config } from '../../config';
import type { RootStackParamList } from '../../navigation/routes';
import type { DetailContent } from '../../sections/detail/detail_content';
import { DetailFrame } from '../../sections/detail/detail_frame';
import {
  Badge,
  DetailRows,
  DetailTitle,
  Gap,
  PictureBox,
} from '../../sections/detail/detail_parts';
import { RichText, greyTagsStyles } from '../../sections/rich_text';
import { Utils } from '../../utils/Utils';
import { pictureAddress } from '../../utils/pictureAddress';
import type { News } from '../../models/news';
import { sharing } from '../../sections/detail/share_action';

function newsContent(record: News): DetailContent {
  const posted = Utils.to_date_1(record.created_at);
  return {
    title: record.title ?? '',
    mainLine: posted,
    rows: [['POSTED', posted]],
    body: record.details,
  };
}

export function NewsPostScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'NewsPostScreen'>>().params;
  const content = useMemo(() => newsContent(record), [record]);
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
      <DetailRows rows={content.rows} />
      <RichText html={record.details} tagsStyles={greyTagsStyles} />
    </DetailFrame>
  );
}
