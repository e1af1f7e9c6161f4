export class LoginInitial {
  readonly kind = 'LoginInitial';
}

export type LoginState = LoginInitial;
