export class SignupInitial {
  readonly kind = 'SignupInitial';
}

export type SignUpState = SignupInitial;
