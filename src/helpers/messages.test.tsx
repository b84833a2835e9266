/*
 * Each test mounts the message host, calls showMessage before or after that, and reads back what
 * was drawn or announced. With a host mounted a message goes straight to the toast library;
 * without one it waits in a module-level list that the next mount empties. That list and the count
 * of mounted hosts outlive a single test, so the tests depend on the testing library unmounting
 * the tree after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AppTheme } from '../theme/app_theme';

import { dismissMessages, MessageColors, MessageHost, showMessage } from './messages';

describe('message bars and toasts', () => {
  test.each([
    ['success', 'PWD successfully saved', undefined],
    ['error', 'Passwords dont match', undefined],
    ['toast', 'Logged out successfully', 'Alert'],
  ] as const)(
    'a %s shows its text, is announced, and has its colour',
    async (kind, text, title) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      render(<MessageHost />);
      act(() => showMessage(kind, text));
      expect(await screen.findByText(text)).toBeTruthy();
      // Only the toast row carries a title, because showMessage sets a first line for that kind
      // alone.
      if (title) expect(screen.getByText(title)).toBeTruthy();
      const bar = screen.getByTestId(`message-${kind}`);
      expect(bar.props.accessibilityRole).toBe('alert');
      // The bar's style is an array with the colour in its last entry, so one matching entry is
      // enough. The colour passes through useOnWhite first, so this also expects the palette value
      // back unchanged.
      expect(bar.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ backgroundColor: MessageColors[kind] })]),
      );
      // A partial match, since a toast is announced with a prefix: "Alert. Logged out
      // successfully".
      expect(announce).toHaveBeenCalledWith(expect.stringContaining(text));
    },
  );

  test.each([
    ['success', 'PWD successfully saved', 'IBMPlexSans_400Regular'],
    ['error', 'Passwords dont match', 'IBMPlexSans_400Regular'],
    ['toast', 'Logged out successfully', 'IBMPlexSans_300Light'],
  ] as const)('a %s is drawn in white in the app fonts', async (kind, text, face) => {
    AppTheme.init();
    render(<MessageHost />);
    act(() => showMessage(kind, text));
    // Flattening merges the font from AppText with the bar's own size of 15 into one object.
    const drawn = StyleSheet.flatten((await screen.findByText(text)).props.style);
    expect(drawn).toMatchObject({ fontFamily: face, fontSize: 15, color: '#FFFFFF' });
    if (kind === 'toast') {
      // The title asks for weight 700 and is expected in the 600 SemiBold face.
      const title = StyleSheet.flatten(screen.getByText('Alert').props.style);
      expect(title).toMatchObject({ fontFamily: 'IBMPlexSans_600SemiBold', color: '#FFFFFF' });
    }
  });
});

describe('a bar whose moment has passed', () => {
  test.each(['success', 'error', 'toast'] as const)(
    'a %s taken down is no alert, is left out of the accessibility tree and takes no touches',
    async (kind) => {
      render(<MessageHost />);
      act(() => showMessage(kind, 'Wrong username or password.'));
      await screen.findByText('Wrong username or password.');
      expect(screen.getByTestId(`message-${kind}`).props.accessibilityRole).toBe('alert');

      act(() => dismissMessages());
      // Still drawn below the screen, as the library keeps it, but hidden from everyone.
      const bar = screen.getByTestId(`message-${kind}`, { includeHiddenElements: true });
      expect(bar.props.accessibilityRole).toBeUndefined();
      expect(bar.props).toMatchObject({
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
        pointerEvents: 'none',
      });
      // Text queries skip hidden elements by default, so null means hidden here, not unmounted.
      expect(screen.queryByText('Wrong username or password.')).toBeNull();
    },
  );

  test('a message still waiting for the host is dropped, not shown once it mounts', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying again on a method already spied on returns the same mock, so calls from earlier tests
    // are cleared first.
    announce.mockClear();
    // No act is needed: without a host this only adds to the waiting list and touches no React
    // state.
    showMessage('error', 'Wrong username or password.');
    dismissMessages();
    render(<MessageHost />);
    // Rendering also runs the host's effect, so a message still in the list would have been
    // announced by now.
    expect(announce).not.toHaveBeenCalled();
    expect(screen.queryByText('Wrong username or password.')).toBeNull();
  });
});

describe('messages shown before the host mounts', () => {
  test('wait for the host, then are shown and announced in turn', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    showMessage('error', 'Failed to init local store.');
    showMessage('toast', 'You are not logged in.');
    expect(announce).not.toHaveBeenCalled();
    render(<MessageHost />);
    // One message is visible at a time: the later one replaces the earlier.
    expect(await screen.findByText('You are not logged in.')).toBeTruthy();
    // The list is emptied oldest first, and both messages are announced although only the last
    // stays visible.
    expect(announce.mock.calls).toEqual([
      ['Failed to init local store.'],
      ['Alert. You are not logged in.'],
    ]);
  });

  test('a message shown while the host is mounted is shown at once, not again at the next mount', async () => {
    const view = render(<MessageHost />);
    act(() => showMessage('success', 'PWD successfully saved'));
    expect(await screen.findByText('PWD successfully saved')).toBeTruthy();
    // Unmounting brings the host count back to zero, so the next render is a true second mount.
    view.unmount();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    render(<MessageHost />);
    expect(announce).not.toHaveBeenCalled();
    expect(screen.queryByText('PWD successfully saved')).toBeNull();
  });
});
