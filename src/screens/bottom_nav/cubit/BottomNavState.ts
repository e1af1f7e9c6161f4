export class BottomNavInitial {
  readonly kind = 'BottomNavInitial';
}

export type BottomNavState = BottomNavInitial;
