// Looks for the person about to be registered among the persons already known on the phone. Each
// known person is read into a key once; the form's person is compared with every key.
import { mayBeSamePerson, personKey, type PersonFacts, type PersonKey } from './duplicate_rule';

export type Candidate = {
  facts: PersonFacts;
  key: PersonKey;
  /** Where the person was found: "registered <date>", "waiting in the outbox" and the like. */
  where: string;
};

export function candidateOf(facts: PersonFacts, where: string): Candidate {
  return { facts, key: personKey(facts), where };
}

/** The candidates that may be `person`, in the order given. */
export function findDuplicates(person: PersonFacts, candidates: readonly Candidate[]): Candidate[] {
  const key = personKey(person);
  return candidates.filter((candidate) => mayBeSamePerson(key, candidate.key));
}

/** One line of the question: name, sex, year of birth, phone, and where the person was found. */
export function matchLine({ facts, where }: Candidate): string {
  const parts = [
    facts.names.trim() === '' ? 'No name' : facts.names.trim(),
    facts.sex?.trim() || 'sex not given',
    facts.birthYear === null ? 'year of birth not given' : `born ${facts.birthYear}`,
    facts.phone?.trim() || 'no phone',
    where,
  ];
  return parts.join(', ');
}

export const DUPLICATE_QUESTION = 'This person may already be registered:';

export function duplicateQuestionText(matches: readonly Candidate[]): string {
  return [DUPLICATE_QUESTION, ...matches.map(matchLine)].join('\n');
}
