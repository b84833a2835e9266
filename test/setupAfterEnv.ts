// Cold transform caches make the first findBy* slow; give the async queries room.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10000 });
