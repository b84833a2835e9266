// A cold transform cache (a fresh checkout) makes the first render of a screen slow: give tests
// and the async queries room for it.
import { configure } from '@testing-library/react-native';

jest.setTimeout(30000);
configure({ asyncUtilTimeout: 10000 });
