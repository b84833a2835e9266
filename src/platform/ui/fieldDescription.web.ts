// Ties a form field to the message shown under it, for screen readers: in the browser the field
// references the message element by id and is marked invalid while it shows one.
import type { FieldDescriptionProps } from './fieldDescriptionTypes';
import type * as Native from './fieldDescription';

export type { FieldDescriptionProps };

export const fieldDescription = function fieldDescription(
  message: string | null,
  messageId: string,
): FieldDescriptionProps {
  return message === null ? {} : { 'aria-describedby': messageId, 'aria-invalid': true };
} satisfies typeof Native.fieldDescription;
