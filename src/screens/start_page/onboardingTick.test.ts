import { onboardingTick } from './onboardingTick';

/** The pages shown after each tick, starting on the first page with the counter at 0. */
function pagesAfterTicks(ticks: number, swipes: Record<number, number> = {}): number[] {
  let state = { counter: 0, page: 0 };
  const shown: number[] = [];
  for (let tick = 1; tick <= ticks; tick += 1) {
    const page = swipes[tick] ?? state.page;
    state = onboardingTick(state.counter, page, 3);
    shown.push(state.page);
  }
  return shown;
}

describe('onboardingTick', () => {
  it('cycles through the three pages and back to the first on every third tick', () => {
    expect(pagesAfterTicks(7)).toEqual([1, 2, 0, 1, 2, 0, 1]);
  });

  it('keeps its own count after a swipe: from the last page it stays there, then returns to the first', () => {
    // Swiped to the last page just before the first tick.
    expect(pagesAfterTicks(4, { 1: 2 })).toEqual([2, 2, 0, 1]);
    // Swiped back to the first page before the second tick.
    expect(pagesAfterTicks(4, { 2: 0 })).toEqual([1, 1, 0, 1]);
  });
});
