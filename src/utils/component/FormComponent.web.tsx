import type { FormEvent } from 'react';

import type { FormComponentProps } from './FormComponent';

// Fields inside a form element let the browser pair e-mail and password and offer to save them. The fields
// submit themselves on Enter, so the element's own submission (a page load) never runs.
const preventPageLoad = (event: FormEvent<HTMLFormElement>) => event.preventDefault();

/** Groups a form's fields in a form element that takes no room of its own. */
export function FormComponent({ children }: FormComponentProps) {
  return (
    <form noValidate onSubmit={preventPageLoad} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
