// The splash's status bar: on a phone a band of the colour as high as the top inset under light
// icons (the browser's half is in statusBarBand.web.test.tsx).
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StatusBarBand } from './statusBarBand';

const hidden = { includeHiddenElements: true };

function withTopInset(top: number, element: React.ReactElement) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top, left: 0, right: 0, bottom: 16 },
      }}
    >
      {element}
    </SafeAreaProvider>
  );
}

describe('StatusBarBand on a phone', () => {
  test.each([24, 48])('fills a top inset of %i with the colour, over light icons', (top) => {
    render(withTopInset(top, <StatusBarBand color="#0982BE" />));
    expect(screen.getByTestId('status-bar-band', hidden)).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: top,
      backgroundColor: '#0982BE',
    });
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props.barStyle).toBe('light-content');
    // Edge to edge, a background colour given to the status bar itself would be ignored.
    expect(bar.props.backgroundColor).toBeUndefined();
  });

  test('is hidden from screen readers and lets touches through', () => {
    render(withTopInset(24, <StatusBarBand color="#0982BE" />));
    expect(screen.queryByTestId('status-bar-band')).toBeNull();
    expect(screen.getByTestId('status-bar-band', hidden).props.pointerEvents).toBe('none');
  });
});
