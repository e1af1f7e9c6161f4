import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface FormComponentProps {
  children: ReactNode;
}

/** Groups a form's fields, so the platform treats them as one form (sign-in, registration) for autofill. */
export function FormComponent({ children }: FormComponentProps) {
  return <View>{children}</View>;
}
