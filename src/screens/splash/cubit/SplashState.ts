export class SplashInitial {
  readonly kind = 'SplashInitial';
}

export type SplashState = SplashInitial;
