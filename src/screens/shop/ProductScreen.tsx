// One product or service offered for sale, with a button that calls the contact number.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { Config } from '../../config';
import type { RootStackParamList } from '../../navigation/routes';
import { DetailFrame, dialling } from '../../sections/detail_frame';
import { Badge, DetailTitle, Gap, Heading, PictureBox } from '../../sections/detail_parts';
import { RichText, greyTagsStyles } from '../../sections/rich_text';
import { priceText, singleWidget } from '../../sections/widgets';
import { Utils } from '../../utils/Utils';
import { pictureAddress } from '../../utils/pictureAddress';

export function ProductScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'ProductScreen'>>().params;
  return (
    <DetailFrame
      title="Product  details"
      action={{
        title: 'CONTACT THE SELLER',
        onPress: dialling(Config.contactPhone),
        hint: 'Opens the phone dialler',
      }}
    >
      <Gap size={15} />
      <DetailTitle text={record.name} />
      <Gap size={20} />
      <PictureBox
        url={pictureAddress(Config.appStorageBase, record.photo)}
        label={record.name ?? 'Product picture'}
      />
      <Gap size={20} />
      <Heading text="PRICE" />
      <Gap size={5} />
      <Badge text={'UGX ' + priceText(record.price) + ' '} />
      <Gap size={10} />
      {singleWidget('TYPE', record.type)}
      {singleWidget('OFFER', 'For ' + (record.offer_type ?? ''))}
      {singleWidget('UPLOAD DATE', Utils.to_date(record.created_at))}
      {singleWidget('DETAILS', '')}
      <RichText html={record.details} tagsStyles={greyTagsStyles} />
    </DetailFrame>
  );
}
