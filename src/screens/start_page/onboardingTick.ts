/** The onboarding timer's count and the page it moves the pager to. */
export interface OnboardingTick {
  counter: number;
  page: number;
}

/**
 * One tick of the onboarding timer. It counts ticks, not pages: every third tick returns to the first
 * page, the others move on by one, and moving on from the last page stays there.
 */
export function onboardingTick(counter: number, currentPage: number, pageCount: number): OnboardingTick {
  if (counter > 1) return { counter: 0, page: 0 };
  return { counter: counter + 1, page: Math.min(currentPage + 1, pageCount - 1) };
}
