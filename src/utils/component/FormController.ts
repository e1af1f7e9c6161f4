import { useState } from 'react';

/** A field of a form: checks its value and shows the outcome under itself. */
export interface FormField {
  /** True when the value is valid. */
  validate(): boolean;
}

/** The screen's handle on its form: the fields register here, and the screen validates them together. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field, so each shows its error, and tells whether all of them are valid. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      valid = field.validate() && valid;
    });
    return valid;
  }
}

/** A form handle that lives as long as the calling screen. */
export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}
