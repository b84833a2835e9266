// A page that runs the table-refill measurements with the app's code on the web build's SQLite,
// and leaves the figures on `window.__refillFigures` for the benchmark to read.
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { measureRefill } from '../support/refill';

// A commit costs a worker round trip on the web: a sample of rows is enough for that variant.
const PER_ROW_SAMPLE = 300;

function RefillBench() {
  const [status, setStatus] = useState('measuring');
  useEffect(() => {
    measureRefill(PER_ROW_SAMPLE).then(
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
