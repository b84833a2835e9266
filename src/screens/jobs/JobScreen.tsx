// One job advert in full, with a button that calls the contact number.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../config';
import type { Jobs } from '../../models/jobs';
import type { RootStackParamList } from '../../navigation/routes';
import { AppText } from '../../theme/AppText';
import type { DetailContent } from '../../sections/detail/detail_content';
import { DetailFrame, dialling } from '../../sections/detail/detail_frame';
import {
  Badge,
  BrandDivider,
  DetailRows,
  DetailTitle,
  Gap,
  Heading,
} from '../../sections/detail/detail_parts';
import { RichText, blueGreyTagsStyles } from '../../sections/rich_text';
import { roundedImage } from '../../sections/widgets';
import { Utils } from '../../utils/Utils';
import { pictureAddress } from '../../utils/pictureAddress';

function jobContent(record: Jobs): DetailContent {
  return {
    title: record.title ?? '',
    mainLine: record.type ?? '',
    rows: [
      ['ACADEMICS', record.minimum_academic_qualification],
      ['Experience', record.required_experience],
      ['JOB NATURE', (record.type ?? '').toUpperCase()],
      ['WORK STATION', (record.location ?? '').toUpperCase()],
      ['POSTED', Utils.to_date_1(record.created_at)],
      ['deadline', Utils.to_date_1(record.deadline)],
    ],
    body: record.description,
  };
}

export function JobScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'JobScreen'>>().params;
  const content = useMemo(() => jobContent(record), [record]);
  return (
    <DetailFrame
      title="Job  details"
      content={content}
      action={{
        title: 'CONTACT EMPLOYEE',
        onPress: dialling(Config.contactPhone),
        hint: 'Opens the phone dialler',
      }}
    >
      <Gap size={15} />
      <DetailTitle text={record.title} style={styles.title} />
      <Gap size={20} />
      <View style={styles.summary}>
        <View style={styles.facts}>
          <Heading text="JOB NATURE" />
          <Gap size={5} />
          <Badge text={record.type ?? ''} variant="bodySmall" />
          <Gap size={10} />
          <Heading text="LOCATION" />
          <AppText variant="bodyMedium" weight={800}>
            {record.location ?? ''}
          </AppText>
        </View>
        {roundedImage(pictureAddress(Config.appStorageBase, record.photo), 3, 3, {
          label: record.title ?? 'Job picture',
        })}
      </View>
      <Gap size={10} />
      <BrandDivider />
      <Gap size={10} />
      <DetailRows rows={content.rows} />
      <Gap size={10} />
      <BrandDivider />
      <RichText html={record.description} tagsStyles={blueGreyTagsStyles} />
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 30 },
  summary: { flexDirection: 'row', alignItems: 'flex-start' },
  facts: { flex: 1, alignItems: 'flex-start' },
});
