import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RouteNames } from '../../src/route/RouteNames';
import { FeedbackCubit } from '../../src/screens/feedback/cubit/FeedbackCubit';
import { FILE_WITHOUT_PATH_MESSAGE } from '../../src/utils/component/FilePickerComponent';
import { NavigationUtil } from '../../src/utils/NavigationUtil';
import { helpCentreUrl } from '../../src/utils/web/helpCentreUrl';
import { filePickerFake } from '../fakes/filePicker';
import { toastFake } from '../fakes/toast';
import { backHandlerFake } from '../fakes/backHandler';
import { connectivityFake } from '../fakes/connectivity';
import { pickedFilesFake } from '../fakes/pickedFiles';
import { webViewFake } from '../fakes/webView';
import type { NetworkHarness } from '../network/networkHarness';
import type { Fault } from '../support/memberSite';
import { routeNames } from '../support/renderAppNavigator';
import {
  elapse,
  settle,
  settleUntil,
  signInDemoMember,
  startShellHarness,
  stopShellHarness,
} from '../support/shellHarness';

const EMPTY = "This Field Can't be Empty";

let h: NetworkHarness;
let folder: string;

const feedbackRequests = () => h.requestsTo('feedback');
const toasts = () => toastFake.shown.map((toast) => toast.message);
const subjectField = () => screen.getByLabelText('Subject');
const feedbackField = () => screen.getByLabelText('Feedback');
/** The strip's tiles that open something, in order; their remove badges left out. */
const tiles = () =>
  within(screen.getByTestId('MediaTileComponent'))
    .getAllByRole('button')
    .map((tile) => tile.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith('Remove'));

function file(name: string, bytes = 64): string {
  const path = join(folder, name);
  writeFileSync(path, Buffer.alloc(bytes, 1));
  return path;
}

beforeEach(async () => {
  h = await startShellHarness();
  await signInDemoMember(h);
  filePickerFake.reset();
  folder = mkdtempSync(join(tmpdir(), 'feedback-'));
  await openForm();
});

afterEach(async () => {
  rmSync(folder, { recursive: true, force: true });
  await stopShellHarness(h);
});

async function openForm(): Promise<void> {
  await act(async () => void NavigationUtil.push('test', RouteNames.feedback));
  await settle();
}

async function fill(subject: string, text: string): Promise<void> {
  fireEvent.changeText(subjectField(), subject);
  fireEvent.changeText(feedbackField(), text);
  await settle();
}

/** The member adds one file through the sheet's row; `name` is the picker's name for it. */
async function attach(
  row: 'Pick Photo' | 'Pick Video' | 'Pick Pdf',
  path: string,
  name?: string,
): Promise<void> {
  filePickerFake.willPick({ kind: 'picked', path, name });
  fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: row }));
  await settle();
}

/** Submits and waits, on the stand-in's real reply, until its outcome is shown. */
async function submit(): Promise<void> {
  const sending = jest.spyOn(FeedbackCubit.prototype, 'submitFeedback');
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await act(async () => {
    await sending.mock.results[0]?.value;
  });
  sending.mockRestore();
  await settle();
}

it('takes the subject with the keyboard for names and a "next" key', async () => {
  expect(subjectField().props).toMatchObject({
    keyboardType: 'name-phone-pad',
    autoCapitalize: 'words',
    returnKeyType: 'next',
  });
});

it('asks for both fields and sends nothing while one is empty', async () => {
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await settle();
  expect(screen.getAllByText(EMPTY)).toHaveLength(2);

  fireEvent.changeText(feedbackField(), 'Text');
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await settle();
  expect(screen.getAllByText(EMPTY)).toHaveLength(1);
  expect(feedbackRequests()).toEqual([]);
});

it('sends a blank subject and no attachments as two fields, then thanks, closes and opens empty again', async () => {
  await fill(' ', 'Nice app');
  await submit();

  const [request] = feedbackRequests();
  expect(request.fields).toEqual({ subject: [' '], feedback: ['Nice app'] });
  expect(request.files).toEqual([]);
  expect(toasts()).toEqual(['Thank you for your feedback!']);
  expect(routeNames()).toEqual(['/']);

  await openForm();
  expect(subjectField().props.value).toBe('');
  expect(feedbackField().props.value).toBe('');
  expect(tiles()).toEqual(['Add attachment']);
});

it('sends the attachments newest first under the names they were picked by, without a removed one', async () => {
  // The pickers' copies go by random ids.
  await attach('Pick Photo', file('41d2.png'), 'a.png');
  await attach('Pick Photo', file('9e07.jpeg'), 'c.jpg');
  await attach('Pick Pdf', file('3f2c.pdf'), 'b.pdf');
  expect(filePickerFake.asked).toEqual(['image', 'image', 'pdf']);
  expect(tiles()).toEqual(['Attachment b.pdf', 'Attachment c.jpg', 'Attachment a.png', 'Add attachment']);

  fireEvent.press(screen.getByRole('button', { name: 'Remove c.jpg' }));
  await fill('Crash', 'See attached');
  await submit();

  expect(feedbackRequests()[0].files.map((part) => [part.field, part.filename])).toEqual([
    ['files[]', 'b.pdf'],
    ['files[]', 'a.png'],
  ]);
  expect(h.site.state.feedback).toHaveLength(1);
});

describe('the copies the pickers made', () => {
  it('go when their tile is removed, and the others once the feedback is sent', async () => {
    const [a, c] = [file('a.png'), file('c.jpg')];
    await attach('Pick Photo', a);
    await attach('Pick Photo', c);
    fireEvent.press(screen.getByRole('button', { name: 'Remove c.jpg' }));
    await settle();
    expect(pickedFilesFake.deleted).toEqual([c]);

    await fill('Crash', 'See attached');
    await submit();
    expect(pickedFilesFake.deleted).toEqual([c, a]);
  });

  it('go when the form is left unsent', async () => {
    const a = file('a.png');
    await attach('Pick Photo', a);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(pickedFilesFake.deleted).toEqual([a]);
  });
});

describe('a failed submission shows a toast, closes the busy dialog and keeps everything', () => {
  it.each<[string, Fault | undefined, string, string | undefined]>([
    [
      'a refusal with two error texts',
      {
        kind: 'json500',
        body: { status: false, message: 'Not sent', data: { errors: ['First', 'Second'] } },
      },
      'First',
      undefined,
    ],
    [
      'a refusal without data',
      { kind: 'json500', body: { status: false, message: 'Not sent' } },
      'Something Went Wrong',
      undefined,
    ],
    ['a 500 page', { kind: 'html', status: 500 }, 'Something Went Wrong', undefined],
    [
      'a refusal as too large without a message of its own',
      { kind: 'html', status: 413 },
      'Something Went Wrong',
      undefined,
    ],
    ['a dropped connection', { kind: 'drop' }, 'Something Went Wrong', undefined],
    ['an unreadable attachment', undefined, 'Cannot read the attachment gone.png', 'gone.png'],
  ])('%s', async (_case, fault, message, missingFile) => {
    if (fault) h.site.failNext('feedback', fault);
    await attach('Pick Photo', missingFile === undefined ? file('a.png') : join(folder, missingFile));
    await fill('Crash', 'It crashed twice.');

    await submit();

    expect(toasts()).toEqual([message]);
    expect(routeNames()).toEqual(['/', 'feedback']);
    expect(subjectField().props.value).toBe('Crash');
    expect(feedbackField().props.value).toBe('It crashed twice.');
    expect(tiles()).toHaveLength(2);
    expect(pickedFilesFake.deleted).toEqual([]);
    expect(feedbackRequests()).toHaveLength(missingFile === undefined ? 1 : 0);
  });
});

it('without connectivity says to check the connection, sends nothing and keeps the form', async () => {
  connectivityFake.setReachable(false);
  await fill('Crash', 'It crashed twice.');

  await submit();

  expect(toasts()).toEqual(['Please check your internet connection']);
  expect(feedbackRequests()).toEqual([]);
  expect([subjectField().props.value, feedbackField().props.value]).toEqual(['Crash', 'It crashed twice.']);
});

it("shows the server's message when it refuses a text too long to keep whole", async () => {
  await fill('Crash', 'x'.repeat(1024 * 1024 + 1));

  await submit();

  expect(toasts()).toEqual(['The feedback field is too long: the site keeps at most 1 MiB of it']);
  expect(routeNames()).toEqual(['/', 'feedback']);
  expect(feedbackField().props.value).toHaveLength(1024 * 1024 + 1);
  expect(h.site.state.feedback).toEqual([]);
});

describe('the upload in the busy dialog', () => {
  // The stand-in takes the whole form, then holds its reply.
  const HELD_MS = 5_000;

  async function submitHeld(bytes: number): Promise<jest.SpyInstance<Promise<void>>> {
    h.site.failNext('feedback', { kind: 'slow', ms: HELD_MS });
    await attach('Pick Video', file('clip.mp4', bytes));
    await fill('Crash', 'It crashed twice.');
    const sending = jest.spyOn(FeedbackCubit.prototype, 'submitFeedback');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settleUntil(() => feedbackRequests().length === 1 && screen.queryByRole('progressbar') !== null);
    return sending;
  }

  it('waits for the reply once the last byte has gone: no cancel, the back key inert, one feedback', async () => {
    const sending = await submitHeld(50_000);
    const bar = screen.getByRole('progressbar', { name: 'Upload progress' });
    expect(bar).toHaveAccessibilityValue({ now: 100, text: /^100%, \S+ of \S+ kB$/ });
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    act(() => void backHandlerFake.pressBack());
    await settle();
    expect(routeNames()).toEqual(['/', 'feedback', 'loading_dialog']);

    await elapse(HELD_MS);
    await act(async () => {
      await sending.mock.results[0]?.value;
    });
    sending.mockRestore();
    await settle();
    expect(toasts()).toEqual(['Thank you for your feedback!']);
    expect(routeNames()).toEqual(['/']);
    expect(h.site.state.feedback).toHaveLength(1);
  });
});

it('adds nothing for a cancelled pick, and says so for a file without a path', async () => {
  filePickerFake.willPick({ kind: 'cancelled' }, { kind: 'withoutPath' });
  for (let pick = 0; pick < 2; pick += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pick Video' }));
    await settle();
  }
  expect(routeNames()).toEqual(['/', 'feedback']);
  expect(tiles()).toEqual(['Add attachment']);
  expect(toasts()).toEqual([FILE_WITHOUT_PATH_MESSAGE]);
});

it('shows a capital JPEG as an image and a capital PNG as an unknown type', async () => {
  await attach('Pick Photo', file('SHOT.PNG'));
  await attach('Pick Photo', file('PHOTO.JPEG'));
  expect(tiles()).toEqual(['Attachment PHOTO.JPEG', 'Add attachment']);
  expect(screen.getByText('Unknown asset type png')).toBeTruthy();
});

it('"contact support." opens the help centre with a back button', async () => {
  fireEvent.press(screen.getByText('contact support.', { exact: false }));
  await settle();
  expect(routeNames()).toEqual(['/', 'feedback', 'web_view_terms_privacy']);
  expect(webViewFake.current.props.source.uri).toBe(helpCentreUrl());
  expect(screen.getByLabelText('Back')).toBeTruthy();
});
