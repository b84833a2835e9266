// A detail screen's record, from the route it was opened by, and what the screen says about it.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { DetailRoute } from '../../navigation/navigation_linking';
import type { RootStackParamList } from '../../navigation/routes';
import type { DetailContent } from './detail_content';
import { detailContents, type DetailRecord } from './detail_contents';

export function useDetailRecord<R extends DetailRoute>(
  route: R,
): { record: DetailRecord<R>; content: DetailContent } {
  // Every detail route is opened with its record (the type cannot say so for any route R).
  const { record } = useRoute<RouteProp<RootStackParamList, R>>().params as {
    record: DetailRecord<R>;
  };
  const content = useMemo(() => detailContents[route](record), [route, record]);
  return { record, content };
}
