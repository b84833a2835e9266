// One service provider in full: its mission and contact blocks, and a button that calls it.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import { DetailFrame, dialling } from '../../sections/detail_frame';
import { BrandDivider, DetailTitle, Gap } from '../../sections/detail_parts';
import { singleWidget2 } from '../../sections/widgets';

export function ServiceProviderScreen() {
  const { record } = useRoute<RouteProp<RootStackParamList, 'ServiceProviderScreen'>>().params;
  const brand = useBrandColor();
  return (
    <DetailFrame
      title="Service Provider  details"
      sideSpacing={10}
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
      {singleWidget2('POSTAL ADDRESS', record.postal_address)}
      {singleWidget2('EMAIL ADDRESS', record.email)}
      {singleWidget2('TELEPHONE', record.telephone)}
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
