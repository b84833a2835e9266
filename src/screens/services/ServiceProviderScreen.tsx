// One service provider in full: its mission and contact blocks (the telephone and e-mail ones call
// and write), where it is on a map, and a button that calls it.
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { ShowOnMapButton, contactBlock } from '../../sections/detail/detail_buttons';
import { useDetailRecord } from '../../sections/detail/useDetailRecord';
import { DetailFrame, callAction } from '../../sections/detail/detail_frame';
import { BrandDivider, DetailTitle, Gap } from '../../sections/detail/detail_parts';
import { placeOf } from '../../sections/detail/map_place';
import { singleWidget2 } from '../../sections/widgets';

/**
 * Draws one record from top to bottom as name, mission and labelled blocks. The telephone feeds
 * both the frame's button and the TELEPHONE block, so the two cannot differ. target_group and
 * affiliated_organizations are trimmed in place, which relies on the record holding strings there;
 * the other fields are handed on as they are.
 */
export function ServiceProviderScreen() {
  const { record, content } = useDetailRecord('ServiceProviderScreen');
  const brand = useBrandColor();
  // Only the physical address goes into the place; the postal address is shown as text and plays
  // no part in the map button. The memo is keyed on the whole record, so a redraw for another
  // reason, such as a changed brand colour, hands ShowOnMapButton the same place object.
  const place = useMemo(() => placeOf({ address: record.physical_address }), [record]);
  return (
    <DetailFrame
      title="Service Provider  details"
      sideSpacing={10}
      content={content}
      action={callAction('CONTACT SERVICE PROVIDER', record.telephone)}
    >
      <DetailTitle text={record.name} style={styles.name} />
      <BrandDivider />
      <Gap size={15} />
      <AppText
        variant="bodyMedium"
        weight={800}
        color={brand}
        style={styles.centred}
        accessibilityRole="header"
      >
        MISSION
      </AppText>
      <Gap size={15} />
      <AppText variant="bodyMedium" weight={800} style={styles.centred}>
        {record.mission}
      </AppText>
      <Gap size={15} />
      <BrandDivider />
      <Gap size={10} />
      {singleWidget2('PHYSICAL ADDRESS', record.physical_address)}
      <ShowOnMapButton place={place} />
      {singleWidget2('POSTAL ADDRESS', record.postal_address)}
      {contactBlock('EMAIL ADDRESS', record.email, 'mail')}
      {contactBlock('TELEPHONE', record.telephone, 'phone')}
      {singleWidget2('SERVICES OFFERED', record.services_offered)}
      {singleWidget2('TARGET & DISABILITIES', record.target_group.trim())}
      {singleWidget2('AFFILIATED ORGANISATIONS', record.affiliated_organizations.trim())}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 20 },
  centred: { textAlign: 'center' },
});
