// Ties a form field to the message shown under it, for screen readers: in the browser the field
// references the message element by id and is marked invalid while it shows one.

export type FieldDescriptionProps = {
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
};

export function fieldDescription(message: string | null, messageId: string): FieldDescriptionProps {
  return message === null ? {} : { 'aria-describedby': messageId, 'aria-invalid': true };
}
