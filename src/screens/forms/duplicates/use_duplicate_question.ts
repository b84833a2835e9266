// Before a registration is sent or queued: the question "This person may already be registered:"
// with each match on a line, answered with REGISTER ANYWAY or GO BACK. Nothing goes until the user
// has chosen; without a match nothing is asked.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PWDDB } from '../../../database/app_db';
import type { FormDrafts } from '../../../database/form_drafts';
import type { Answer } from '../../../sections/question_dialog';
import { log } from '../../../utils/log';
import { cleanValues } from '../registration/pwd_form_start';
import type { PWDFormValues } from '../pwd_form_values';
import { duplicateQuestionText, findDuplicates } from './duplicate_finder';
import { factsOfForm, knownPersons } from './known_persons';

export type DuplicateQuestion = {
  /** Resolves true to register, false to go back to the form. */
  ask: (values: PWDFormValues) => Promise<boolean>;
  /** The question while it is open, else null. */
  text: string | null;
  answers: readonly Answer[];
};

export function useDuplicateQuestion({
  pwddb,
  drafts,
  userId,
  editingFormId,
}: {
  pwddb: PWDDB;
  drafts: FormDrafts;
  userId: number | null;
  editingFormId: number | null;
}): DuplicateQuestion {
  const [text, setText] = useState<string | null>(null);
  const answer = useRef<((register: boolean) => void) | null>(null);

  const ask = useCallback(
    async (values: PWDFormValues): Promise<boolean> => {
      let question: string | null = null;
      try {
        const known = await knownPersons({
          pwddb,
          drafts,
          userId,
          editingFormId,
          blank: cleanValues(),
        });
        const matches = findDuplicates(factsOfForm(values), known);
        if (matches.length > 0) question = duplicateQuestionText(matches);
      } catch (error) {
        // The look is a help, not a gate: a store that cannot be read does not stop a registration.
        log(`looking for the same person failed: ${String(error)}`);
      }
      if (question === null) return true;
      setText(question);
      return new Promise<boolean>((resolve) => {
        answer.current = resolve;
      });
    },
    [pwddb, drafts, userId, editingFormId],
  );

  // A form closed with the question open registers nobody, and its submission ends.
  useEffect(
    () => () => {
      answer.current?.(false);
      answer.current = null;
    },
    [],
  );

  const finish = (register: boolean) => {
    setText(null);
    answer.current?.(register);
    answer.current = null;
  };

  return {
    ask,
    text,
    answers: [
      { text: 'REGISTER ANYWAY', onPress: () => finish(true) },
      { text: 'GO BACK', onPress: () => finish(false) },
    ],
  };
}
