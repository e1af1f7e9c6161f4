const state = {
  available: true,
  failure: undefined as Error | undefined,
  reviews: 0,
  storeUrl: null as string | null,
};

export async function isAvailableAsync(): Promise<boolean> {
  if (state.failure) throw state.failure;
  return state.available;
}

export async function requestReview(): Promise<void> {
  if (state.failure) throw state.failure;
  state.reviews += 1;
}

export function storeUrl(): string | null {
  return state.storeUrl;
}

/** Drives the fake: whether the review flow exists, a failure of every call, and how often it was shown. */
export const storeReviewFake = {
  setAvailable(available: boolean): void {
    state.available = available;
  },
  failWith(error: Error | undefined): void {
    state.failure = error;
  },
  setStoreUrl(url: string | null): void {
    state.storeUrl = url;
  },
  get reviews(): number {
    return state.reviews;
  },
  reset(): void {
    state.available = true;
    state.failure = undefined;
    state.reviews = 0;
    state.storeUrl = null;
  },
};
