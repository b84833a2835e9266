// One product or service offered for sale, with a button that calls the contact number.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { Config } from '../../config';
import type { Product } from '../../models/products';
import type { RootStackParamList } from '../../navigation/routes';
import type { DetailContent } from '../../sections/detail/detail_content';
import { DetailFrame, dialling } from '../../sections/detail/detail_frame';
import {
  Badge,
  DetailRows,
  DetailTitle,
  Gap,
  Heading,
  PictureBox,
} from '../../sections/detail/detail_parts';
import { RichText, greyTagsStyles } from '../../sections/rich_text';
import { priceText } from '../../sections/widgets';
import { Utils } from '../../utils/Utils';
import { pictureAddress } from '../../utils/pictureAddress';

/** The rows under the price badge, as the screen draws them. */
function productRows(record: Product): DetailContent['rows'] {
  return [
    ['TYPE', record.type],
    ['OFFER', 'For ' + (record.offer_type ?? '')],
    ['UPLOAD DATE', Utils.to_date(record.created_at)],
    ['DETAILS', ''],
  ];
}

function productContent(record: Product): DetailContent {
  const price = 'UGX ' + priceText(record.price);
  return {
    title: record.name ?? '',
    mainLine: price,
    rows: [['PRICE', price], ...productRows(record)],
    body: record.details,
  };
}

export function ProductScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'ProductScreen'>>().params;
  const content = useMemo(() => productContent(record), [record]);
  const rows = useMemo(() => productRows(record), [record]);
  return (
    <DetailFrame
      title="Product  details"
      content={content}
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
      <DetailRows rows={rows} />
      <RichText html={record.details} tagsStyles={greyTagsStyles} />
    </DetailFrame>
  );
}
