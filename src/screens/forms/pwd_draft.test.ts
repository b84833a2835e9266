// A draft's text and back: the whole form state comes back as it was written, a text that is not
// a draft of this form reads as none, and only a form holding work counts as worth keeping.
import { AddNOK } from '../../models/add_nok';
import { PersonLocal } from '../../models/PersonLocal';
import { draftText, holdsWork, stateFromDraft, type PWDFormState } from './pwd_draft';
import { startValues } from './pwd_form_values';

/**
 * The clean form that drafts are read over and compared with. The profiler is filled in already,
 * so a prefilled name by itself does not count as work.
 */
const blank = { ...startValues(new PersonLocal()), profiler: 'Grace Akello' };

/**
 * Builds a new state on each call, so no test can change another's next of kin or arrays. The
 * photo path is a file address because draftText blanks a "data:" one, and the round trip would
 * then differ.
 */
function sample(): PWDFormState {
  const kin = new AddNOK();
  kin.surname = 'Auma';
  kin.phone = '0772000111';
  return {
    values: {
      ...blank,
      name: 'Okello',
      district: 3,
      disability: 2,
      sex: 'Male',
      skills: 'a\nb',
      consent_by: 'Parent or guardian',
      consent_given: true,
    },
    selectedDisabilities: [2, 5],
    nokEntries: [kin],
    photoPath: 'file:///photos/p1.jpg',
    showNokForm: true,
  };
}

describe('form drafts', () => {
  test('the whole state comes back from its text', () => {
    expect(stateFromDraft(draftText(sample()), blank)).toEqual(sample());
  });

  test('fields the draft does not name start as in a clean form', () => {
    // The comma goes with the field so that the text stays valid JSON. If the pattern stopped
    // matching, the name would come back as "Okello" and the test would fail.
    const text = draftText(sample()).replace('"name":"Okello",', '');
    expect(stateFromDraft(text, blank)?.values).toEqual({ ...sample().values, name: '' });
  });

  const good = JSON.parse(draftText(sample())) as Record<string, unknown>;
  // Each case breaks one thing in an otherwise good draft. Cutting values down to a single field
  // is no second fault, because absent fields are taken from the clean form. The undefined photo
  // path is dropped by JSON.stringify, so that case tests a missing key.
  test.each([
    ['not JSON', '{"version":1,'],
    ['no object', '[1,2]'],
    ['another version', JSON.stringify({ ...good, version: 2 })],
    ['a number where text belongs', JSON.stringify({ ...good, values: { name: 5 } })],
    ['text where an id belongs', JSON.stringify({ ...good, values: { district: 'Gulu' } })],
    [
      'text where the consent box belongs',
      JSON.stringify({ ...good, values: { consent_given: 'yes' } }),
    ],
    ['disabilities that are not ids', JSON.stringify({ ...good, selectedDisabilities: ['x'] })],
    ['a next of kin that is no entry', JSON.stringify({ ...good, nokEntries: [{ phone: 7 }] })],
    ['no photo path', JSON.stringify({ ...good, photoPath: undefined })],
  ])('%s reads as none', (_case, text) => {
    expect(stateFromDraft(text, blank)).toBeNull();
  });

  // Each object is laid over the clean values, so only the named field differs. Text is compared
  // trimmed, which is why three blanks equal an empty name.
  test.each([
    ['a clean form', {}, false],
    ['blanks only', { name: '   ' }, false],
    ['a surname', { name: 'Okello' }, true],
    ['a chosen district', { district: 3 }, true],
    ['consent given', { consent_given: true }, true],
    ['the profiler name changed', { profiler: 'Someone Else' }, true],
  ])('%s holds work: %s', (_case, values, expected) => {
    // Clears the other sources of work, leaving the values alone to decide. showNokForm stays
    // true, and the cases expecting false show that an open next of kin form does not count.
    const state = { ...sample(), selectedDisabilities: [], nokEntries: [], photoPath: '' };
    expect(holdsWork({ ...state, values: { ...blank, ...values } }, blank)).toBe(expected);
  });

  // The values are clean here, and each line empties two of the three remaining sources, so the
  // one left must be enough: the disabilities, then the next of kin, then the photo.
  test('a chosen disability, a next of kin or a photo alone is work', () => {
    const empty = { ...sample(), values: blank };
    expect(holdsWork({ ...empty, nokEntries: [], photoPath: '' }, blank)).toBe(true);
    expect(holdsWork({ ...empty, selectedDisabilities: [], photoPath: '' }, blank)).toBe(true);
    expect(holdsWork({ ...empty, selectedDisabilities: [], nokEntries: [] }, blank)).toBe(true);
  });
});
