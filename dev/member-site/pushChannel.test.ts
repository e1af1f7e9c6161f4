import { get, type IncomingMessage } from 'node:http';

import { STREAM_IDLE_MS } from './eventStreams';
import { createMemberSite, type MemberSite } from './memberSite';

let site: MemberSite;
let baseUrl: string;

beforeEach(async () => {
  site = createMemberSite({ devControls: true });
  baseUrl = `http://127.0.0.1:${await site.listen()}`;
});
afterEach(() => site.close());

const push = (body: unknown) =>
  fetch(`${baseUrl}/__dev__/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** An open browser app: the event stream, and the events it has received so far. */
function listen(
  headers: Record<string, string> = {},
): Promise<{ response: IncomingMessage; events: unknown[] }> {
  return new Promise((resolve, reject) => {
    get(`${baseUrl}/__dev__/push`, { headers }, (response) => {
      const events: unknown[] = [];
      let buffered = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffered += chunk;
        const blocks = buffered.split('\n\n');
        buffered = blocks.pop() ?? '';
        for (const block of blocks) {
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (data !== undefined) events.push(JSON.parse(data.slice('data: '.length)));
        }
      });
      // The stream's opening comment has arrived once the first chunk is in.
      response.once('data', () => resolve({ response, events }));
    }).once('error', reject);
  });
}

/** The status a stream opened just now gets; a stream it opened is closed again. */
function listenOnce(): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    get(`${baseUrl}/__dev__/push`, (response) => {
      resolve(response.statusCode);
      response.destroy();
    }).once('error', reject);
  });
}

/** Waits for events still on their way over the socket. */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

it('streams each push to every open browser app and says how many got it', async () => {
  expect(await (await push({ title: 'Nobody listens' })).json()).toEqual({ status: true, delivered: 0 });
  const [first, second] = [await listen(), await listen()];
  expect(first.response.headers['content-type']).toBe('text/event-stream');

  const reply = await push({
    title: 'Points added',
    body: '50 points',
    data: { url: 'http://x/verify/dashboard' },
  });
  expect(await reply.json()).toEqual({ status: true, delivered: 2 });
  await push({ data: { type: 'silent' } });
  await until(() => second.events.length === 2);
  expect(first.events).toEqual([
    {
      id: 'dev-push-2',
      title: 'Points added',
      body: '50 points',
      data: { url: 'http://x/verify/dashboard' },
    },
    { id: 'dev-push-3', data: { type: 'silent' } },
  ]);
  expect(second.events).toEqual(first.events);

  // A closed app stops counting once the site has seen it go.
  first.response.destroy();
  let delivered = 2;
  while (delivered !== 1)
    delivered = ((await (await push({ title: 'Again' })).json()) as { delivered: number }).delivered;
  await until(() => second.events.some((event) => (event as { title?: string }).title === 'Again'));
});

it.each([
  ['no JSON object', [1, 2]],
  ['a title that is no text', { title: 5 }],
  ['data that is no map', { data: ['url'] }],
  ['a data value that is no text', { data: { points: 50 } }],
])('refuses %s', async (_case, body) => {
  const reply = await push(body);
  expect(reply.status).toBe(400);
  expect(site.requests()).toEqual([]);
});

describe('bounds of the push streams', () => {
  it('takes 32 open apps and refuses the next with 503 until one goes', async () => {
    const open = await Promise.all(Array.from({ length: 32 }, () => listen()));
    const refused = await listenOnce();

    expect(refused).toBe(503);
    open[0].response.destroy();
    let again = refused;
    while (again !== 200) again = await listenOnce();
  });

  it('ends a stream idle for two minutes; the app, opening it again with the last id it got, is sent what it missed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const app = await listen();
      await push({ title: 'First' });
      await until(() => app.events.length === 1);
      const ended = new Promise((resolve) => app.response.once('end', resolve));

      jest.advanceTimersByTime(STREAM_IDLE_MS - 1);
      await push({ title: 'Second' });
      await until(() => app.events.length === 2);
      jest.advanceTimersByTime(STREAM_IDLE_MS);
      await ended;
      await push({ title: 'Missed' });
      const reopened = await listen({ 'last-event-id': 'dev-push-2' });
      await until(() => reopened.events.length === 1);

      expect(reopened.events).toEqual([{ id: 'dev-push-3', title: 'Missed', data: {} }]);
    } finally {
      jest.useRealTimers();
    }
  });
});
