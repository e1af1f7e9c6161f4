// A cancel of the feedback upload against the stand-in: it stops the form only while bytes of it are
// still to go, so the site never holds a feedback the member was told was not sent.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FeedbackCubit } from '../../src/screens/feedback/cubit/FeedbackCubit';
import type { FeedbackState } from '../../src/screens/feedback/cubit/FeedbackState';
import { pickedFile } from '../../src/wrappers/PickedFile';
import { startNetworkHarness, type NetworkHarness } from '../network/networkHarness';

let h: NetworkHarness;
let folder: string;

beforeEach(async () => {
  h = await startNetworkHarness();
  await h.signIn();
  folder = mkdtempSync(join(tmpdir(), 'feedback-cancel-'));
});

afterEach(async () => {
  rmSync(folder, { recursive: true, force: true });
  await h.close();
});

function clip(bytes: number): string {
  const path = join(folder, 'clip.mp4');
  writeFileSync(path, Buffer.alloc(bytes, 1));
  return path;
}

/** Sends the form, cancelling at the first progress that `cancelAt` picks; answers the states published. */
async function submitCancellingAt(
  file: string,
  cancelAt: (sent: number, total: number | undefined) => boolean,
): Promise<string[]> {
  const cubit = new FeedbackCubit(h.repo);
  const states: FeedbackState[] = [];
  let cancelled = false;
  cubit.listen((state) => {
    states.push(state);
    if (!cancelled && state.kind === 'FeedbackUploading' && cancelAt(state.sent, state.total)) {
      cancelled = true;
      cubit.cancel();
    }
  });
  await cubit.submitFeedback([pickedFile(file)], 'It crashed twice.', 'Crash');
  await new Promise((resolve) => setImmediate(resolve));
  expect(cancelled).toBe(true);
  return states.map((state) => state.kind).filter((kind) => kind !== 'FeedbackUploading');
}

it('stops the form while bytes of it are still to go: cancelled, and the site holds nothing', async () => {
  const kinds = await submitCancellingAt(clip(32e6), (sent, total) => total !== undefined && sent < total);
  expect(kinds).toEqual(['FeedbackLoading', 'FeedbackCancelled']);
  expect(h.site.state.feedback).toEqual([]);
});

it('once the last byte has gone, waits for the reply instead: a success, and one feedback stored', async () => {
  h.site.failNext('feedback', { kind: 'slow', ms: 300 });
  const kinds = await submitCancellingAt(clip(50_000), (sent, total) => sent === total);
  expect(kinds).toEqual(['FeedbackLoading', 'FeedbackSuccess']);
  expect(h.site.state.feedback).toHaveLength(1);
});
