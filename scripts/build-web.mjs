// Builds the web app that the browser tests drive (dist-e2e), pointed at the test ports.
import { exportWeb } from './export-web.mjs';
import { e2eSettings } from './e2e-settings.mjs';

if (process.env.E2E_SKIP_BUILD === '1') {
  console.log('E2E_SKIP_BUILD=1: using the existing dist-e2e');
} else {
  exportWeb('dist-e2e', e2eSettings);
}
