// The pull-to-refresh list on the phone: the platform's refresh control in brand blue, showing
// for as long as the refresh action runs, and one action at a time; a paged list's end in words.
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { CustomTheme } from '../../theme/custom_theme';
import { RefreshableList } from './RefreshableList';

/**
 * A promise the test settles by hand, to hold a refresh open. The executor runs during
 * construction, so `resolve` is already the real one when it is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Looked up afresh at each use, and it throws unless exactly one refresh control is rendered.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);

describe('RefreshableList', () => {
  test('a pull runs the action once and the indicator shows until it has ended', async () => {
    const run = deferred();
    const onRefresh = jest.fn(() => run.promise);
    render(
      <RefreshableList
        data={['a', 'b']}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={onRefresh}
        indicatorBackground="#EEEEEE"
      />,
    );
    expect(screen.getByText('b')).toBeTruthy();
    // The list passes `Palette.brand`, so the colour matches only while that equals
    // `CustomTheme.primary`.
    expect(control().props).toMatchObject({
      refreshing: false,
      colors: [CustomTheme.primary],
      progressBackgroundColor: '#EEEEEE',
    });

    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // The first run is still pending here, so this second pull must be dropped: the count stays at
    // 1.
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Resolved inside an awaited `act`, so the state change that follows the promise is rendered
    // before the next check.
    await act(async () => run.resolve());
    expect(control().props.refreshing).toBe(false);
  });

  test('an action that fails or gives nothing still ends the refresh', async () => {
    // The answers are used up in order: the first pull gets a rejected promise, the second plain
    // undefined.
    const onRefresh = jest
      .fn<Promise<unknown> | void, []>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementationOnce(() => undefined);
    render(<RefreshableList data={[]} renderItem={() => null} onRefresh={onRefresh} />);

    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);
    // Two calls show that the failed run did not keep blocking later pulls.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test('the end of a paged list is said after its last item, and only once it is known', () => {
    // The children of every Text in tree order, so a comparison covers the rows and whatever
    // follows them.
    const texts = () => screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    const list = (endText?: string | null) => (
      <RefreshableList
        data={['a', 'b']}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={() => undefined}
        ListFooterComponent={<Text>footer</Text>}
        endText={endText}
      />
    );
    render(list());
    expect(texts()).toEqual(['a', 'b', 'footer']);
    // Null counts as not known, the same as leaving `endText` out: the caller's footer stays.
    screen.rerender(list(null));
    expect(texts()).toEqual(['a', 'b', 'footer']);

    screen.rerender(list('All 2 persons are listed.'));
    // The end text takes the footer's place instead of joining it, so "footer" is gone.
    expect(texts()).toEqual(['a', 'b', 'All 2 persons are listed.']);
    // Spoken when it appears: the pull that found the end hears it.
    const [region] = screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' });
    expect(within(region!).getByText('All 2 persons are listed.')).toBeTruthy();
  });
});
