// Small form helpers that several forms share (the account screens, the PWD form).
import { required, type Validator } from './validators';

export class MyWidgets {
  /** Fails with "<label> is required." for an absent value, blank text, or empty list or map. */
  static my_validator_field_required(label: string): Validator {
    return required(`${label} is required.`);
  }
}
