// One product or service offered for sale, with a button that calls the contact number.
import React, { useMemo } from 'react';

import { Config } from '../../config';
import { productRows } from '../../sections/detail/detail_contents';
import { DetailFrame, callAction } from '../../sections/detail/detail_frame';
import { PictureDetail } from '../../sections/detail/PictureDetail';
import { useDetailRecord } from '../../sections/detail/useDetailRecord';
import { greyTagsStyles } from '../../sections/rich_text';
import { priceText } from '../../sections/widgets';
import { pictureAddress } from '../../utils/pictureAddress';

/**
 * The call button uses the configured contact number, the same for every product, and not a field
 * of the record. The picture's address is built on appStorageBase, whereas the counselling
 * centre's uses storageBase. A null or undefined name falls back to "Product picture" as the
 * picture's label.
 */
export function ProductScreen() {
  const { record, content } = useDetailRecord('ProductScreen');
  // The rows are built here from the record, so content goes only to the frame; they are rebuilt
  // when the record changes, not on every render.
  const rows = useMemo(() => productRows(record), [record]);
  return (
    <DetailFrame
      title="Product  details"
      content={content}
      action={callAction('CONTACT THE SELLER', Config.contactPhone)}
    >
      <PictureDetail
        title={record.name}
        picture={{
          url: pictureAddress(Config.appStorageBase, record.photo),
          label: record.name ?? 'Product picture',
        }}
        badgeHeading="PRICE"
        badge={'UGX ' + priceText(record.price)}
        rows={rows}
        html={record.details}
        tagsStyles={greyTagsStyles}
      />
    </DetailFrame>
  );
}
