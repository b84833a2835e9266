// The persons list in the app's own navigator against the stand-in service: the first two pages
// on opening, a pull adding the next, the card's rows, the empty service, and the way to the form.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { serviceForFile } from '../../../test/service';
import { signInProfilerForRequests } from '../../../test/signedIn';
import { initializeDependencies } from '../../injection_container';
import { MyApp } from '../../main';
import { Navigator, navigationRef } from '../../navigation/navigation';
import { ResponseCache } from '../../database/sqlite/responseCache';
import { RefreshableList } from '../../platform/ui/RefreshableList';

jest.setTimeout(30000);

const service = serviceForFile();

const count = (n: number) => `Recently fetched persons with disabilities (${n}).`;

async function openList(): Promise<void> {
  render(<MyApp />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => Navigator.resetTo('PWDList'));
  expect(await screen.findByText('Persons with disabilities')).toBeTruthy();
}

const askedPages = () =>
  service.control
    .log()
    .filter((r) => r.endpoint === 'people')
    .map((r) => Number(r.query.page));

function person(overrides: Record<string, unknown>) {
  return {
    id: 1,
    created_at: '2026-03-02T09:15:00.000000Z',
    updated_at: null,
    name: 'Okello Joseph',
    dob: null,
    sex: 'Male',
    phone_number: '0772000111',
    ...overrides,
  };
}

beforeAll(async () => {
  await initializeDependencies();
  await signInProfilerForRequests();
});

beforeEach(async () => {
  // Faults and log cleared, the demo persons seeded again (done before reset() returns).
  service.control.reset();
  await ResponseCache.clear();
});

describe('PWDList', () => {
  test('opening asks pages 1 and 2 together and lists 20, drawn from the bottom up; a pull adds page 3', async () => {
    await openList();
    expect(await screen.findByText(count(20))).toBeTruthy();
    expect(askedPages().sort()).toEqual([1, 2]);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.inverted).toBe(true);
    // Cards are made for what is in view, not for every person listed.
    const cards = screen.getAllByLabelText(/^Name: /);
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(20);
    expect(cards[0]?.props.accessibilityLabel).toMatch(/^Name: \S/);

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText(count(30))).toBeTruthy();
    expect(askedPages()).toHaveLength(3);
    expect(askedPages()[2]).toBe(3);
  });

  test('reaching the top of the drawn list loads the next page, once the list was scrolled and one page at a time', async () => {
    await openList();
    expect(await screen.findByText(count(20))).toBeTruthy();
    const list = () => screen.UNSAFE_getByType(FlatList);
    const reachTop = () => list().props.onEndReached({ distanceFromEnd: 0 });

    // Just drawn: a list that reaches its end by itself asks for nothing.
    act(() => reachTop());
    expect(askedPages()).toHaveLength(2);

    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 400, height: 2400 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Reached again while its page is on its way: still one request.
    act(() => {
      reachTop();
      reachTop();
    });
    expect(await screen.findByText(count(30))).toBeTruthy();
    expect(askedPages()).toHaveLength(3);
    expect(askedPages()[2]).toBe(3);

    // Once that page is in, reaching the top again asks for the one after it.
    await waitFor(() => {
      reachTop();
      expect(askedPages()).toHaveLength(4);
    });
    // The demo service holds 35 persons: the fourth page is the last five.
    expect(await screen.findByText(count(35))).toBeTruthy();
    expect(askedPages()[3]).toBe(4);
  });

  test('a service with nobody registered shows the first block with a count of 0 and no cards', async () => {
    service.control.db.prepare('DELETE FROM people').run();
    await openList();
    expect(await screen.findByText(count(0))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'REGISTER A PERSON WITH DISABILITY' })).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Name: /)).toEqual([]);
    expect(screen.getByText('No persons registered yet.')).toBeTruthy();
  });

  test('the end: once a page comes back short the bar says all are listed, and a pull asks the first page again', async () => {
    await openList();
    expect(await screen.findByText(count(20))).toBeTruthy();
    const pullTexts = () => screen.UNSAFE_getByType(RefreshableList).props.pullTexts;
    expect(pullTexts().idle).toBe('Pull or press Refresh to load the next 10 persons');
    expect(screen.queryByText('No persons registered yet.')).toBeNull();
    // Android's refresh control draws no words: the list's end says it, once it is known.
    expect(screen.queryByText(/persons are listed/)).toBeNull();
    const pull = () =>
      act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
    await pull();
    expect(await screen.findByText(count(30))).toBeTruthy();
    await pull();
    // The demo service holds 35 persons: page 4 brings the last five, and the end is known.
    expect(await screen.findByText(count(35))).toBeTruthy();
    await waitFor(() => expect(pullTexts().idle).toBe('All 35 persons are listed.'));
    expect(screen.getByText('All 35 persons are listed.')).toBeTruthy();

    // A person registered since (the service lists the newest first): the next pull asks page 1
    // again, not page 5, and lists them, first.
    service.control.db
      .prepare(
        "INSERT INTO people (id, created_at, updated_at, name, sex, phone_number, organisation_id) VALUES (36, '2026-12-01T10:00:00.000000Z', '2026-12-01T10:00:00.000000Z', 'Achan Mary', 'Female', '0772999000', 1)",
      )
      .run();
    await pull();
    expect(await screen.findByText(count(36))).toBeTruthy();
    expect(askedPages().slice(-2)).toEqual([4, 1]);
    expect(screen.getByLabelText(/^Name: Achan Mary/)).toBeTruthy();
    expect(pullTexts().idle).toBe('All 36 persons are listed.');
    expect(screen.getByText('All 36 persons are listed.')).toBeTruthy();
    expect(screen.queryByText('All 35 persons are listed.')).toBeNull();
  });

  test.each([
    [
      'without dob: three rows, and an unreadable date shows the fallback',
      person({ dob: null, created_at: 'yesterday' }),
      ['NAME :', 'GENDER :', 'CONTACT :'],
      'Registered: --:--',
    ],
    [
      'with dob: four rows',
      person({ dob: '12-04-1985' }),
      ['NAME :', 'GENDER :', 'CONTACT :', 'DOB :'],
      'Registered: 2 Mar, 2026 - 9:15 AM',
    ],
  ])('a card %s', async (_, record, rows, registered) => {
    service.control.db.prepare('DELETE FROM people').run();
    service.control.setFault('people', { json: { code: 1, data: { data: [record] } }, times: 1 });
    await openList();
    expect(await screen.findByText(count(1))).toBeTruthy();
    const card = screen.getByLabelText(/^Name: Okello Joseph/);
    expect(
      within(card)
        .getAllByText(/ :$/)
        .map((n) => n.props.children),
    ).toEqual(rows);
    expect(within(card).getByText(registered)).toBeTruthy();
    expect(card.props.accessibilityLabel).toContain(registered);
    expect(within(card).queryByRole('button')).toBeNull();
  });

  test('the register button opens the registration form on top of the list', async () => {
    await openList();
    fireEvent.press(
      await screen.findByRole('button', { name: 'REGISTER A PERSON WITH DISABILITY' }),
    );
    expect(await screen.findByText('Registering a new PWD.')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'PWDList',
      'PWDFormCreateScreen',
    ]);
  });

  test('the search covers the persons fetched so far, and those a pull adds', async () => {
    service.control.db.prepare('DELETE FROM people').run();
    const firstPage = Array.from({ length: 10 }, (_, at) =>
      person({ id: at + 1, name: `Person ${at + 1}`, phone_number: `07720001${10 + at}` }),
    );
    service.control.setFault('people', { json: { code: 1, data: { data: firstPage } }, times: 1 });
    await openList();
    expect(await screen.findByText(count(10))).toBeTruthy();
    expect(screen.getByText('Only the persons fetched so far are searched.')).toBeTruthy();
    const field = screen.getByLabelText('Search persons with disabilities');

    fireEvent.changeText(field, '07720001');
    expect(await screen.findByText('10 of 10 match "07720001"')).toBeTruthy();
    fireEvent.changeText(field, 'zawadi');
    expect(await screen.findByText('Nothing matches "zawadi".')).toBeTruthy();

    const nextPage = [person({ id: 101, name: 'Zawadi Nakato' }), person({ id: 102 })];
    service.control.setFault('people', { json: { code: 1, data: { data: nextPage } }, times: 1 });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The count line counts every person fetched; the search finds the new one.
    expect(await screen.findByText(count(12))).toBeTruthy();
    expect(await screen.findByText('1 of 12 match "zawadi"')).toBeTruthy();
    expect(
      screen.getAllByLabelText(/^Name: /).map((card) => card.props.accessibilityLabel),
    ).toEqual([expect.stringMatching(/^Name: Zawadi Nakato/)]);
  });
});
