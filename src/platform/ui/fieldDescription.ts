// Ties a form field to the message shown under it, for screen readers. Android has no reference
// between views, so the message itself becomes the field's hint, read after its label.
import type { FieldDescriptionProps } from './fieldDescriptionTypes';

export type { FieldDescriptionProps };

export function fieldDescription(
  message: string | null,
  _messageId: string,
): FieldDescriptionProps {
  return message === null ? {} : { accessibilityHint: message };
}
