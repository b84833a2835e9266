// The registration form's own fields under their section titles, from "Surname" to "Profiler
// name": labels, keyboards, rules and messages, the education fields that follow the choice of
// education, and the chosen-disability chips.
import React from 'react';
import type { Control, UseFormSetFocus } from 'react-hook-form';

import type { Disability } from '../../models/disabilities';
import type { District } from '../../models/district';
import { DARK_GREEN, FormChoiceChips } from '../../sections/choice_chips';
import { FormDropdown, type DropdownItem } from '../../sections/form_dropdown';
import { MyWidgets } from '../../sections/my_widgets';
import { required, type Validator } from '../../sections/validators';
import { title_widget_2 } from '../../sections/widgets';
import { Palette } from '../../theme/palette';
import { DisabilityChips } from './disability_chips';
import { ageRule } from './pwd_checks';
import {
  FORMAL_EDUCATION,
  INFORMAL_EDUCATION,
  educationLevels,
  isSentToService,
  educationOptions,
  maritalOptions,
  membershipOptions,
  sexOptions,
  type PWDFormValues,
} from './pwd_form_values';
import { PwdTextField, type TextKind } from './pwd_text_field';
import { NotSentCaption } from './registration/not_sent';

/**
 * Limits the focus order and the `text` calls to keys of the form's values, so a misspelt name
 * fails type checking.
 */
type FieldName = keyof PWDFormValues;

/**
 * Label and value are the same text, so the form stores exactly the words shown. That is what lets
 * `education` be compared with FORMAL_EDUCATION and INFORMAL_EDUCATION further down.
 */
const asItems = (texts: readonly string[]): DropdownItem<string>[] =>
  texts.map((value) => ({ label: value, value }));

const educationItems = asItems(educationOptions);
const educationLevelItems = asItems(educationLevels);

/** The single-line text fields, in the order the keyboard's action key walks through them. */
function focusOrder(education: string): FieldName[] {
  // Must follow the order in which the text fields are rendered below. Drop-downs and chips are
  // passed over: from 'age' the key goes to 'sub_county', past the district. 'skills' and
  // 'aspirations' are left out because the key starts a new line in a multiline field.
  // 'informal_education' is listed only while it is on screen, so focus is not sent to a missing
  // field: 'address' leads to it under that choice and straight to 'profiler' otherwise.
  return [
    'name',
    'other_names',
    'age',
    'sub_county',
    'village',
    'ethnicity',
    'religion',
    'id_number',
    'phone_number',
    'phone_number_2',
    'email',
    'address',
    ...(education === INFORMAL_EDUCATION ? (['informal_education'] as const) : []),
    'profiler',
  ];
}

export type PWDFormFieldsProps = {
  control: Control<PWDFormValues>;
  setFocus: UseFormSetFocus<PWDFormValues>;
  /** The current choice of "Education": it decides which education field exists. */
  education: string;
  districts: readonly District[];
  disabilities: readonly Disability[];
  /**
   * Ids kept outside the form's values; the form's own `disability` holds just the one id its
   * drop-down shows.
   */
  selectedDisabilities: readonly number[];
  onChooseDisability: (id: number) => void;
  /**
   * Takes the position in `selectedDisabilities`, not a disability's id.
   */
  onRemoveDisability: (index: number) => void;
};

/**
 * Leaving out `message` makes the field optional, since the required rule is built from it. `own`
 * holds further rules that run after the required one.
 */
type TextFieldMaker = (
  name: FieldName,
  label: string,
  kind: TextKind,
  message?: string,
  hint?: string,
  own?: readonly Validator[],
) => React.JSX.Element;

/** Makes the form's text fields: the action key moves on to the next field in `focusOrder`. */
function textFieldMaker(
  control: Control<PWDFormValues>,
  setFocus: UseFormSetFocus<PWDFormValues>,
  education: string,
): TextFieldMaker {
  const order = focusOrder(education);
  // A plain function that returns an element, not a component. It is made anew on each render;
  // used as a component it would be a new type each time, so React would remount the inputs and
  // drop the focus while typing. The rules keep a fixed order: for 'age' the required rule, then
  // ageRule, then the checks PwdTextField adds for 'number'.
  const textField: TextFieldMaker = (name, label, kind, message, hint, own = []) => {
    // For 'profiler', the last name, the index runs past the end and `next` is undefined, so no
    // handler is passed. A name outside the order gives indexOf -1, and -1 + 1 picks order[0],
    // 'name'; 'skills' and 'aspirations' get that handler, but PwdTextField ignores `onNext` for
    // multiline fields. A new single-line field must therefore be added to `focusOrder`, or its
    // key jumps back to the surname.
    const next = order[order.indexOf(name) + 1];
    return (
      <PwdTextField
        control={control}
        name={name}
        label={label}
        kind={kind}
        hint={hint}
        validators={message === undefined ? own : [required(message), ...own]}
        onNext={next === undefined ? undefined : () => setFocus(next)}
        caption={isSentToService(name) ? undefined : <NotSentCaption />}
      />
    );
  };
  return textField;
}

/**
 * `setFocus` and `education` are already held by the `text` closure, so this section does not need
 * them.
 */
type BioDataProps = Omit<PWDFormFieldsProps, 'setFocus' | 'education'> & { text: TextFieldMaker };

/** Fields 1 to 12 under "BIO DATA", with the chosen-disability chips. */
function BioDataFields({
  control,
  text,
  districts,
  disabilities,
  selectedDisabilities,
  onChooseDisability,
  onRemoveDisability,
}: BioDataProps) {
  // A district without an id cannot be registered against, so it is not offered.
  const districtItems: DropdownItem<number>[] = [];
  // The null test also narrows the id to a number, which the items' type requires. A district
  // without a name is still offered, with an empty label.
  for (const district of districts) {
    if (district.id !== null)
      districtItems.push({ label: district.name ?? '', value: district.id });
  }
  const disabilityItems = disabilities.map((d) => ({ label: d.name ?? '', value: d.id }));

  return (
    <>
      {text('name', 'Surname', 'name', 'Surname is required.')}
      {text('other_names', 'Other Names ', 'name')}
      <FormChoiceChips
        control={control}
        name="sex"
        label="Sex"
        options={sexOptions}
        highlight={{ kind: 'fill', colors: { Male: Palette.brand, Female: DARK_GREEN } }}
      />
      <FormChoiceChips
        control={control}
        name="marital_status"
        label="Marital status"
        options={maritalOptions}
        highlight={{ kind: 'label' }}
        caption={<NotSentCaption />}
      />
      {text('age', 'Age', 'number', 'Age is required.', undefined, [ageRule])}
      <FormDropdown
        control={control}
        name="district"
        label="Select district"
        items={districtItems}
        validators={[MyWidgets.my_validator_field_required('Select district ')]}
      />
      {text('sub_county', 'Sub county', 'name', 'Sub county is required.')}
      {text('village', 'Village', 'name', 'Village is required.')}
      <FormDropdown
        control={control}
        name="disability"
        label="Select disabilities"
        items={disabilityItems}
        validators={[MyWidgets.my_validator_field_required('Select disability ')]}
        onChoose={onChooseDisability}
      />
      <DisabilityChips
        selected={selectedDisabilities}
        disabilities={disabilities}
        onRemove={onRemoveDisability}
      />
      {text('ethnicity', 'Ethnicity', 'name')}
      {text('religion', 'Religion', 'name')}
      {text('id_number', 'ID Number', 'name')}
    </>
  );
}

/** Fields 13 to 23: contact, address, academics, skills and the profiler's name. */
function LaterFields({
  control,
  text,
  education,
}: {
  control: Control<PWDFormValues>;
  text: TextFieldMaker;
  /**
   * Must be the same value `text` was made with, or the fields shown and the focus order disagree.
   */
  education: string;
}) {
  // With nothing chosen, or with 'No Education', neither education field is rendered. Nothing here
  // clears the value of a hidden level field; toAddPeople reads it only under FORMAL_EDUCATION.
  return (
    <>
      {title_widget_2('CONTACT information')}
      {text('phone_number', 'Phone number ', 'phone', 'phone number is required.')}
      {text('phone_number_2', 'Alternative phone number', 'phone')}
      {text('email', 'Email address', 'email')}

      {title_widget_2('ADDRESS')}
      {text('address', 'Address', 'name', 'address is required.')}

      {title_widget_2('ACADEMICS')}
      <FormDropdown
        control={control}
        name="is_formal_education"
        label="Education"
        items={educationItems}
        validators={[MyWidgets.my_validator_field_required('Select education')]}
      />
      {education === FORMAL_EDUCATION ? (
        <FormDropdown
          control={control}
          name="education_level"
          label="Education Level"
          items={educationLevelItems}
          validators={[MyWidgets.my_validator_field_required('Select education level')]}
        />
      ) : null}
      {education === INFORMAL_EDUCATION
        ? text('informal_education', 'Informal Education', 'name')
        : null}

      {title_widget_2('Skills')}
      {text(
        'skills',
        'Enter skills',
        'multiline',
        undefined,
        'Enter skills forexample: knitting, dancing, teamwork, etc',
      )}
      <FormChoiceChips
        control={control}
        name="membership"
        label="Membership"
        options={membershipOptions}
        highlight={{ kind: 'label' }}
        caption={<NotSentCaption />}
      />
      {text('aspirations', 'Enter aspirations', 'multiline', undefined, 'Enter aspirations')}

      {title_widget_2('Next of kin')}
      {text('profiler', 'Profiler name', 'name', 'Profiler name is required.')}
    </>
  );
}

export function PWDFormFields({ setFocus, education, ...rest }: PWDFormFieldsProps) {
  // Made on each render, so a new choice of education changes the focus order together with the
  // fields shown.
  const text = textFieldMaker(rest.control, setFocus, education);
  return (
    <>
      <BioDataFields {...rest} text={text} />
      <LaterFields control={rest.control} text={text} education={education} />
    </>
  );
}
