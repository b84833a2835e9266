// The props both halves of the field-description seam give a field: a hint on a phone, a
// reference to the message element (and the invalid mark) in a browser.

export type FieldDescriptionProps = {
  accessibilityHint?: string;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
};
