// What the account screens do that a browser test cannot see: the secure-entry flag behind the
// eye buttons, the field-to-message tie for screen readers, and the submit button giving way to
// the progress indicator while a request runs; and the back arrow of the screens without a top bar.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { currentRoute, renderRoute } from '../../../test/renderRoute';
import { serviceForFile } from '../../../test/service';
import * as messages from '../../helpers/messages';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './RegisterScreen';

/**
 * These tests mount a screen through `show`, work its controls by the labels and roles a screen
 * reader would use, and read back props or text. Requests go to a service kept for this file,
 * whose log shows what was sent and whose faults can slow an answer down. Messages never reach the
 * display: the `shown` spy swallows them and keeps their arguments for the checks. The back-arrow
 * tests mount a route instead of a single screen, because they need somewhere to return to.
 */
const service = serviceForFile({ resetEachTest: true });
let shown: jest.SpyInstance;

beforeEach(() => {
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
});

afterEach(() => {
  shown.mockRestore();
});

/**
 * A string label has to match in full, so 'Password' does not also find 'Re-enter Password'; a
 * missing or doubled label throws here.
 */
const field = (label: string) => screen.getByLabelText(label);

/** Renders and lets the icon font finish loading, which updates the eye icons once. */
async function show(element: React.ReactElement): Promise<void> {
  render(element);
  await act(async () => undefined);
}

describe('password visibility', () => {
  test('the sign-in screen opens with the password hidden, and the eye shows and hides it', async () => {
    await show(<LoginScreen />);
    expect(field('Enter Your Password').props.secureTextEntry).toBe(true);

    // The button's name changes with the state, so finding 'Hide password' further down also
    // proves that the label followed the press.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Enter Your Password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Enter Your Password').props.secureTextEntry).toBe(true);
  });

  test.each([0, 1])(
    'on the registration screen eye number %i shows or hides both password fields together',
    async (which) => {
      await show(<RegisterScreen />);
      // A function rather than a constant: each call looks the fields up again and so reads the
      // props of the latest render.
      const both = () =>
        [field('Password'), field('Re-enter Password')].map((f) => f.props.secureTextEntry);
      expect(both()).toEqual([true, true]);

      const eyes = screen.getAllByRole('button', { name: 'Show password' });
      expect(eyes).toHaveLength(2);
      fireEvent.press(eyes[which]!);
      expect(both()).toEqual([false, false]);
      expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(2);

      // The other eye undoes the press: with `which` 0 the first eye reveals and the second hides,
      // with 1 the reverse. That only works if both eyes drive one shared state.
      fireEvent.press(screen.getAllByRole('button', { name: 'Hide password' })[1 - which]!);
      expect(both()).toEqual([true, true]);
    },
  );
});

describe('validation', () => {
  test('an empty sign-in shows the messages, ties each to its field, and sends nothing', async () => {
    await show(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    // Validation finishes asynchronously, so the first message is waited for; the checks after it
    // can then look at once.
    expect(await screen.findByText('This field is required.')).toBeTruthy();
    expect(screen.getByText('Password is required.')).toBeTruthy();
    expect(field('Enter your Phone Number/ Email').props.accessibilityHint).toBe(
      'This field is required.',
    );
    expect(field('Enter Your Password').props.accessibilityHint).toBe('Password is required.');
    expect(service.control.log()).toEqual([]);
  });

  // 'Secret1' and 'secret1' differ in one capital, so a comparison that ignored case would let the
  // form through and leave a request in the log.
  test('passwords that differ in case only show "Passwords dont match" and send nothing', async () => {
    await show(<RegisterScreen />);
    fireEvent.changeText(field('First name'), 'Ruth');
    fireEvent.changeText(field('Last name'), 'Namono');
    fireEvent.changeText(field('Phone number'), '0700111222');
    fireEvent.changeText(field('Password'), 'Secret1');
    fireEvent.changeText(field('Re-enter Password'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));

    await waitFor(() => expect(shown).toHaveBeenCalledWith('error', 'Passwords dont match'));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(service.control.log()).toEqual([]);
  });
});

test('while a sign-in runs its button gives way to the progress indicator, and comes back after a failure', async () => {
  // The single 400 ms delay holds the request open long enough for the progress indicator to be
  // seen.
  service.control.setFault('users/login', { delayMs: 400, times: 1 });
  await show(<LoginScreen />);
  fireEvent.changeText(field('Enter your Phone Number/ Email'), 'profiler');
  fireEvent.changeText(field('Enter Your Password'), 'not-the-password');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

  expect(await screen.findByRole('progressbar', { name: 'Signing in' })).toBeTruthy();
  // The query form returns null for a missing element, where `getByRole` would throw.
  expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
  // The link stays usable while the request runs.
  expect(screen.getByRole('button', { name: 'Reset password' })).toBeTruthy();

  expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(shown).toHaveBeenCalledWith('error', 'Wrong username or password.');
  // A failed sign-in must leave the typed name in place, so that the person need not enter it
  // again.
  expect(field('Enter your Phone Number/ Email').props.value).toBe('profiler');
});

describe('the back arrow', () => {
  // Each row holds the starting route, the button to press there, and a text that proves the next
  // screen has opened.
  test.each([
    ['BoardingWelcomeScreen', 'Login', 'Login Screen'],
    ['BoardingWelcomeScreen', 'Create Account', 'Creating new account'],
    ['LoginScreen', 'Reset password', 'Password Reset'],
    ['Intro', 'SKIP', 'Welcome to Kelvora Mobile App!'],
  ] as const)('on %s, "%s" opens a screen whose back arrow returns', async (from, tap, heading) => {
    renderRoute(from);
    await act(async () => undefined);
    // The first screen has nowhere to go back to, so it shows no arrow.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: tap }));
    expect(await screen.findByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // Going back may finish after the press returns, so the route name is polled until it is the
    // starting one again.
    await waitFor(() => expect(currentRoute()?.name).toBe(from));
  });
});
