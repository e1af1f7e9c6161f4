export class AppsFlyerStateInitial {
  readonly kind = 'AppsFlyerStateInitial';
}

export type AppsFlyerState = AppsFlyerStateInitial;
