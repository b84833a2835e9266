// The registration form's next-of-kin entries and photo: the add path through the form's button
// (which checks nothing and registers nobody), the cards and their remove buttons, and the photo
// picker's outcomes. The phone's picker is the one part stood in for: there is no camera here.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { serviceForFile } from '../../../test/service';
import { initializeDependencies } from '../../injection_container';
import * as imagePicker from '../../platform/device/imagePicker';
import * as messages from '../../helpers/messages';
import { RootObjects } from '../../root_objects';
import { PWDFormCreateScreen } from './PWDFormCreateScreen';

// Mounts the whole registration form for each test and works it as a user would, by button names
// and field labels, with the picker's two functions replaced by mocks. Shared helpers open the
// form, fill the sub-form and read the cards back. The mocks, the message spy and the service's
// request log are renewed before each test, so each one sets its picker outcome before tapping.
// Jest lifts this call above the imports, so the screen gets the mocks as well.
jest.mock('../../platform/device/imagePicker', () => ({
  pickPicture: jest.fn(),
  pictureFileExists: jest.fn(),
}));

/**
 * The casts change types only: the import already holds the mocks, and this gives them
 * `mockResolvedValue` and the like.
 */
const pickPicture = imagePicker.pickPicture as jest.MockedFunction<typeof imagePicker.pickPicture>;
const pictureFileExists = imagePicker.pictureFileExists as jest.MockedFunction<
  typeof imagePicker.pictureFileExists
>;

jest.setTimeout(30000);

const service = serviceForFile();
let shown: jest.SpyInstance;

// The sub-form's fields come after the person's, some under the same label ("Surname", "Address").
const typeInSubForm = (label: string, text: string) => {
  // The last match is the sub-form's field only while the sub-form is open; with it closed, a
  // shared label such as "Surname" would lead to the person's own field.
  const fields = screen.getAllByLabelText(label);
  fireEvent.changeText(fields[fields.length - 1], text);
};
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives the card lines as rendered, top to bottom, so an entry without a surname reads "Surname: "
 * with its trailing blank. With no cards the list is empty rather than an error.
 */
const cardSurnames = () => screen.queryAllByText(/^Surname:/).map((n) => n.props.children);

async function openForm() {
  // Root objects are registered anew before every render, and the wait for SUBMIT lets the form
  // finish appearing before a test touches it.
  new RootObjects().register();
  const view = render(<PWDFormCreateScreen />);
  await screen.findByRole('button', { name: 'SUBMIT' });
  return view;
}

/**
 * Needs the sub-form closed at the start, since the opening button carries this name only then.
 * Adding closes it again, which is why calls can follow one another.
 */
function addEntry(surname: string, relationship: string): void {
  tap('Add new next of kin');
  typeInSubForm('Surname', surname);
  typeInSubForm('Relationship', relationship);
  tap('ADD NEXT OF KIN');
}

beforeAll(async () => {
  await initializeDependencies();
});

beforeEach(() => {
  service.control.clearLog();
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  // `mockReset` drops the recorded calls and also the outcomes set by the previous test, so the
  // call counts below start at zero.
  pickPicture.mockReset();
  pictureFileExists.mockReset();
});

afterEach(() => shown.mockRestore());

describe('next of kin', () => {
  test('the button adds an entry while the sub-form is open, even empty, and registers nobody', async () => {
    await openForm();
    tap('Add new next of kin');
    expect(screen.getByRole('button', { name: 'ADD NEXT OF KIN' })).toBeTruthy();
    // One "Surname" belongs to the person and one to the sub-form; the count falls back to one
    // when the entry is added, which shows that the sub-form has closed.
    expect(screen.getAllByLabelText('Surname')).toHaveLength(2);

    tap('ADD NEXT OF KIN');
    expect(cardSurnames()).toEqual(['Surname: ']);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
    expect(screen.getAllByLabelText('Surname')).toHaveLength(1);
    expect(screen.queryByText('Surname is required.')).toBeNull();
    expect(service.control.log().filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('each entry gets its own card; removing the first of three keeps the others in order', async () => {
    await openForm();
    addEntry('Okello', 'Brother');
    addEntry('Atim', 'Mother');
    addEntry('Opio', 'Uncle');
    expect(cardSurnames()).toEqual(['Surname: Okello', 'Surname: Atim', 'Surname: Opio']);
    expect(screen.getByText('Relationship: Mother')).toBeTruthy();

    // Cards are keyed by position, so after the first goes the others move up one place. The
    // surnames check the order, and the relationship below checks that the rest of an entry moved
    // with its surname.
    tap('Remove next of kin Okello');
    expect(cardSurnames()).toEqual(['Surname: Atim', 'Surname: Opio']);
    expect(screen.getByText('Relationship: Uncle')).toBeTruthy();
  });

  test('"Add new" opens and closes the sub-form', async () => {
    await openForm();
    tap('Add new next of kin');
    expect(screen.getByLabelText('Other names')).toBeTruthy();
    // The button's accessible name changes with its state, so finding it under this name also
    // shows that it reports itself open.
    tap('Add new, close the next of kin form');
    expect(screen.queryByLabelText('Other names')).toBeNull();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
  });
});

describe('photo', () => {
  // Columns are the case, the source the picker must be asked for, the menu row tapped, whether a
  // picture comes back, and whether its file exists. In the cancelled case the last value is never
  // used, as no file is looked up.
  test.each([
    ['a picture whose file exists', 'gallery', 'Pick from gallery', true, true],
    ['a picture whose file has gone', 'gallery', 'Pick from gallery', true, false],
    ['a cancelled camera', 'camera', 'Use camera', false, true],
  ] as const)('%s', async (_, source, row, isPicked, exists) => {
    pickPicture.mockResolvedValue(isPicked ? { uri: 'file:///pictures/p1.jpg' } : null);
    pictureFileExists.mockResolvedValue(exists);
    await openForm();
    tap('Add a photo of the person');
    tap(row);

    await waitFor(() => expect(pickPicture).toHaveBeenCalledWith(source));
    if (isPicked && exists) {
      const photo = await screen.findByTestId('chosen-photo');
      // The rendered image holds its source as a list; the match wants exactly one item but allows
      // it further properties beside `uri`.
      expect(photo.props.source).toMatchObject([{ uri: 'file:///pictures/p1.jpg' }]);
      expect(
        screen.getByRole('button', { name: 'Photo of the person. Change the photo' }),
      ).toBeTruthy();
    } else {
      // For a picture whose file has gone, this waits until the file has been looked up, so that
      // the missing photo below is a result and not just an early look. After a cancel the
      // expected count is zero.
      await waitFor(() => expect(pictureFileExists).toHaveBeenCalledTimes(isPicked ? 1 : 0));
      expect(screen.queryByTestId('chosen-photo')).toBeNull();
    }
    // Neither a cancel nor a vanished file is reported to the user; a message is kept for a picker
    // that throws, as in the next test.
    expect(shown).not.toHaveBeenCalled();
  });

  test('a failing picker is told in a toast and leaves the area as it was', async () => {
    pickPicture.mockRejectedValue(new Error('the camera is in use'));
    await openForm();
    tap('Add a photo of the person');
    tap('Use camera');
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(
        'toast',
        'Failed to get photo because the camera is in use',
      ),
    );
    expect(screen.queryByTestId('chosen-photo')).toBeNull();
  });

  test('closing and reopening the form shows no cards and no photo', async () => {
    pickPicture.mockResolvedValue({ uri: 'file:///pictures/p2.jpg' });
    pictureFileExists.mockResolvedValue(true);
    const view = await openForm();
    addEntry('Okello', 'Brother');
    tap('Add a photo of the person');
    tap('Pick from gallery');
    await screen.findByTestId('chosen-photo');
    // Unmounting discards what the screen held, so the second `openForm` shows whether entries or
    // the photo were kept anywhere outside it.
    view.unmount();

    await openForm();
    expect(cardSurnames()).toEqual([]);
    expect(screen.queryByTestId('chosen-photo')).toBeNull();
  });
});
