// A card drawn in the background: it is not part of the list's own pass, and it takes its box's
// place once React has drawn it.
import { render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { DeferredCard } from './deferredCard';

test('the card comes in a pass of its own, after the pass that made its cell', () => {
  const commits: string[] = [];
  function Card() {
    useLayoutEffect(() => void commits.push('card'), []);
    return <Text>Akumu</Text>;
  }
  // Mounted after the card in the same pass: had the card been drawn in that pass, it would be
  // first.
  function CellPass() {
    useLayoutEffect(() => void commits.push('cell'), []);
    return null;
  }
  render(
    <>
      <DeferredCard length={125}>
        <Card />
      </DeferredCard>
      <CellPass />
    </>,
  );
  expect(commits).toEqual(['cell', 'card']);
  expect(screen.getByText('Akumu')).toBeTruthy();
  expect(screen.queryByTestId('card-on-its-way', { includeHiddenElements: true })).toBeNull();
});
