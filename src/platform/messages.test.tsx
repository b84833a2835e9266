/*
 * Shows one message of each kind through a mounted host and checks both sides of it: the text,
 * title, alert role and colour on screen, and the announcement to screen readers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { MessageColors, MessageHost, showMessage } from './messages';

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
      if (title) expect(screen.getByText(title)).toBeTruthy();
      const bar = screen.getByTestId(`message-${kind}`);
      expect(bar.props.accessibilityRole).toBe('alert');
      expect(bar.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ backgroundColor: MessageColors[kind] })]),
      );
      // A toast is announced with its title in front ("Alert. Logged out successfully"), so the
      // text need only be part of what is spoken.
      expect(announce).toHaveBeenCalledWith(expect.stringContaining(text));
    },
  );
});
