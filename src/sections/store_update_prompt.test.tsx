// The store-update prompt against the stand-in service: a newer published version opens the dialog
// once per app start, "Update" opens the store address and "Later" closes it for good.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Text } from 'react-native';

import { startTestService, stopTestService } from '../../test/service';
import type { ServiceHandle } from '../../service/server';
import { StoreUpdatePrompt } from './store_update_prompt';

// The installed build's version as a phone reports it; Jest has no installed app.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2' }));

/**
 * The prompt keeps its check and its answer at module level, so they outlast a single render;
 * another test in this file would start with the prompt already answered.
 */
let service: ServiceHandle;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await stopTestService(service);
});

/**
 * Reads the request log anew on each call, so later counts include later requests.
 */
const versionChecks = () => service.control.log().filter((r) => r.endpoint === 'app-version');

describe('StoreUpdatePrompt', () => {
  test('a newer version is offered once per app start; "Update" opens the store address', async () => {
    // Set before the first render, because mounting starts the check and its result is kept.
    // Compared as numbers, 1.10.0 is newer than 1.4.2 (10 > 4); compared as text it would sort
    // before it.
    service.control.setLatestAppVersion('1.10.0');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    const first = render(
      <StoreUpdatePrompt>
        <Text>home</Text>
      </StoreUpdatePrompt>,
    );

    await screen.findByText('Update available');
    expect(screen.getByText(/A newer version of Kelvora \(1\.10\.0\) is available/)).toBeTruthy();
    // This query can match one dialog at several component levels, so only "not none" is asserted.
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'alert' })).not.toHaveLength(0);
    expect(screen.getByText('home')).toBeTruthy();
    expect(versionChecks()).toHaveLength(1);
    expect(versionChecks()[0]).toMatchObject({
      host: 'app',
      method: 'GET',
      path: '/api/app-version',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${service.mainUrl}/`));
    await waitFor(() => expect(screen.queryByText('Update available')).toBeNull());

    // Unmounting and rendering again acts as a return to the home screen within the same app
    // start.
    first.unmount();
    render(
      <StoreUpdatePrompt>
        <Text>home again</Text>
      </StoreUpdatePrompt>,
    );
    await screen.findByText('home again');
    // Absence cannot be awaited by a query, so this leaves time for a second request or a reopened
    // dialog to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Update available')).toBeNull();
    // Still one request: the second mount reused the stored promise.
    expect(versionChecks()).toHaveLength(1);
  });
});
