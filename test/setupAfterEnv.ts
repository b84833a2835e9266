// A cold transform cache (a fresh checkout) makes the first render of a screen slow: give tests
// and the async queries room for it.
import { configure } from '@testing-library/react-native';

jest.setTimeout(30000);
configure({ asyncUtilTimeout: 10000 });

// The app names its handlers (the helpers' token source, the start-up work, the answer to a
// refused session) at start; every test file runs with them, loaded after the file's own mocks.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../src/app_handlers') as typeof import('../src/app_handlers')).installAppHandlers();
});
