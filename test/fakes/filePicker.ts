import type { PickOutcome } from '../../src/platform/filePicker';

export type { PickOutcome };

type Picker = 'image' | 'video' | 'pdf';

const state = {
  next: [] as (PickOutcome | Promise<PickOutcome>)[],
  asked: [] as Picker[],
};

function pick(picker: Picker): Promise<PickOutcome> {
  state.asked.push(picker);
  return Promise.resolve(state.next.shift() ?? { kind: 'cancelled' });
}

export function pickImage(): Promise<PickOutcome> {
  return pick('image');
}

export function pickVideo(): Promise<PickOutcome> {
  return pick('video');
}

export function pickPdf(): Promise<PickOutcome> {
  return pick('pdf');
}

/** Drives the fake: what the next picks give (cancelled when nothing is queued), and which pickers opened. */
export const filePickerFake = {
  willPick(...outcomes: PickOutcome[]): void {
    state.next.push(...outcomes);
  },
  /** The next pick answers only when the returned function is called, as a slow copy of a video does. */
  holdNextPick(): (outcome: PickOutcome) => void {
    let answer: (outcome: PickOutcome) => void = () => undefined;
    state.next.push(new Promise<PickOutcome>((resolve) => (answer = resolve)));
    return (outcome) => answer(outcome);
  },
  get asked(): readonly Picker[] {
    return state.asked;
  },
  reset(): void {
    state.next = [];
    state.asked = [];
  },
};
