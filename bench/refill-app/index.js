// A page that runs the table-refill measurements with the app's code on the web build's SQLite,
// and leaves the figures on `window.__refillFigures` for the benchmark to read.
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { installAppHandlers } from '../../src/app_handlers';
import { measureRefill } from '../support/refill';

// The bench names the size of the service's "events" reply in the address (`?rows=5000`).
const ROWS = Number(new URLSearchParams(window.location.search).get('rows') ?? 5000);
// A commit costs a worker round trip on the web: a sample of rows is enough for that variant.
const PER_ROW_SAMPLE = Math.min(300, Math.ceil(ROWS / 10));

function RefillBench() {
  const [status, setStatus] = useState('measuring');
  useEffect(() => {
    // As the app's start-up does: the request helpers read the bearer token through these.
    installAppHandlers();
    measureRefill(ROWS, PER_ROW_SAMPLE).then(
      (figures) => {
        window.__refillFigures = figures;
        setStatus('done');
      },
      (error) => {
        window.__refillError = String(error);
        setStatus('failed');
      },
    );
  }, []);
  return createElement(Text, null, status);
}

registerRootComponent(RefillBench);
