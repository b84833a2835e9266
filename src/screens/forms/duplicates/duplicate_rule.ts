// When two records may be the same person: the same phone number (its last nine digits, so
// "+256 772 123456" and "0772123456" are one number), or the same names word for word in any order
// (one typing error allowed in a word of five letters or more) with the same sex and birth years
// at most one apart. Each record is read once into a key; comparing two keys is cheap, so a form
// can be checked against thousands of persons on the phone.

export type PersonFacts = {
  /** Surname and other names, as typed. */
  names: string;
  sex: string | null;
  birthYear: number | null;
  phone: string | null;
};

export type PersonKey = {
  /** The phone number's last nine digits; null when it has fewer. */
  phone: string | null;
  /** The names' words, folded to lower case without accents or punctuation, sorted. */
  words: string[];
  sex: string;
  birthYear: number | null;
};

const PHONE_DIGITS = 9;
/** Words this long or longer may differ by one typing error. */
const TYPO_LENGTH = 5;

export function phoneKey(phone: string | null): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.length >= PHONE_DIGITS ? digits.slice(-PHONE_DIGITS) : null;
}

export function nameWords(names: string): string[] {
  return names
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}']+/u)
    .map((word) => word.replace(/'/g, ''))
    .filter((word) => word !== '')
    .sort();
}

export function personKey(facts: PersonFacts): PersonKey {
  return {
    phone: phoneKey(facts.phone),
    words: nameWords(facts.names),
    sex: (facts.sex ?? '').trim().toLowerCase(),
    birthYear: facts.birthYear,
  };
}

/** Whether `a` and `b` differ by at most one letter put in, left out, changed or swapped. */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.length === b.length) {
    // One letter changed, or two neighbours swapped.
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  const [longer, shorter] = a.length > b.length ? [a, b] : [b, a];
  return longer.slice(i + 1) === shorter.slice(i);
}

function wordsAlike(a: string, b: string): boolean {
  if (a === b) return true;
  // The word as meant has five letters or more; typed with a letter left out it may have four.
  return Math.max(a.length, b.length) >= TYPO_LENGTH && withinOneEdit(a, b);
}

/** Every word of `a` paired with its own word of `b`, in any order. */
function sameWords(a: readonly string[], b: readonly string[]): boolean {
  if (a.length === 0 || a.length !== b.length) return false;
  const used = new Array<boolean>(b.length).fill(false);
  const pair = (index: number): boolean => {
    if (index === a.length) return true;
    for (let j = 0; j < b.length; j += 1) {
      if (used[j] || !wordsAlike(a[index] ?? '', b[j] ?? '')) continue;
      used[j] = true;
      if (pair(index + 1)) return true;
      used[j] = false;
    }
    return false;
  };
  return pair(0);
}

export function mayBeSamePerson(a: PersonKey, b: PersonKey): boolean {
  if (a.phone !== null && a.phone === b.phone) return true;
  if (a.sex === '' || a.sex !== b.sex) return false;
  if (a.birthYear === null || b.birthYear === null) return false;
  if (Math.abs(a.birthYear - b.birthYear) > 1) return false;
  return sameWords(a.words, b.words);
}

/** The year in a date of birth as the service or the registration writes it ("dd-mm-yyyy", ISO). */
export function birthYearOf(dob: string | null): number | null {
  const match = /(?:^|\D)(\d{4})(?:\D|$)/.exec(dob ?? '');
  return match ? Number(match[1]) : null;
}
