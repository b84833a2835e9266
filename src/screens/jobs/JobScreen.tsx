// One job advert in full, with a button that calls the contact number.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../config';
import { AppText } from '../../theme/AppText';
import { useDetailRecord } from '../../sections/detail/useDetailRecord';
import { DetailFrame, callAction } from '../../sections/detail/detail_frame';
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
import { pictureAddress } from '../../utils/pictureAddress';

/**
 * Lays out one job from the record that useDetailRecord gives for this route. The same hook's
 * content goes to the frame and supplies the rows between the two dividers, while the title,
 * nature, location, picture and description are read from the record directly. Missing type and
 * location become empty text and a missing title gives the picture a general label, so an
 * incomplete record still renders. The frame's action is built from the configured contact number,
 * not from the job.
 */
export function JobScreen() {
  const { record, content } = useDetailRecord('JobScreen');
  return (
    <DetailFrame
      title="Job  details"
      content={content}
      action={callAction('CONTACT EMPLOYEE', Config.contactPhone)}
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

/**
 * The facts column takes the width the picture leaves, and flex-start keeps its badge from
 * stretching across it.
 */
const styles = StyleSheet.create({
  title: { fontSize: 30 },
  summary: { flexDirection: 'row', alignItems: 'flex-start' },
  facts: { flex: 1, alignItems: 'flex-start' },
});
