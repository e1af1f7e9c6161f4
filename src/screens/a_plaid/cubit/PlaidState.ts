export class PlaidInitial {
  readonly kind = 'PlaidInitial';
}

export type PlaidState = PlaidInitial;
