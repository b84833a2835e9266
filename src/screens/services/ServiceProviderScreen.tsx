// One service provider in full: its mission and contact blocks (the telephone and e-mail ones call
// and write), where it is on a map, and a button that calls it.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { ServiceProvider } from '../../models/ServiceProvider';
import type { RootStackParamList } from '../../navigation/routes';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { ShowOnMapButton, contactBlock } from '../../sections/detail/detail_buttons';
import type { DetailContent } from '../../sections/detail/detail_content';
import { DetailFrame, dialling } from '../../sections/detail/detail_frame';
import { BrandDivider, DetailTitle, Gap } from '../../sections/detail/detail_parts';
import { placeOf } from '../../sections/detail/map_place';
import { singleWidget2 } from '../../sections/widgets';

function providerContent(record: ServiceProvider): DetailContent {
  return {
    title: record.name,
    mainLine: record.physical_address,
    rows: [
      ['MISSION', record.mission],
      ['PHYSICAL ADDRESS', record.physical_address],
      ['POSTAL ADDRESS', record.postal_address],
      ['EMAIL ADDRESS', record.email],
      ['TELEPHONE', record.telephone],
      ['SERVICES OFFERED', record.services_offered],
      ['TARGET & DISABILITIES', record.target_group.trim()],
      ['AFFILIATED ORGANISATIONS', record.affiliated_organizations.trim()],
    ],
    body: null,
  };
}

export function ServiceProviderScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'ServiceProviderScreen'>>().params;
  const brand = useBrandColor();
  const content = useMemo(() => providerContent(record), [record]);
  const place = useMemo(() => placeOf({ address: record.physical_address }), [record]);
  return (
    <DetailFrame
      title="Service Provider  details"
      sideSpacing={10}
      content={content}
      action={{
        title: 'CONTACT SERVICE PROVIDER',
        onPress: dialling(record.telephone),
        hint: 'Opens the phone dialler',
      }}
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
