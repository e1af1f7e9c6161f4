import { get, type IncomingMessage } from 'node:http';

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
function listen(): Promise<{ response: IncomingMessage; events: unknown[] }> {
  return new Promise((resolve, reject) => {
    get(`${baseUrl}/__dev__/push`, (response) => {
      const events: unknown[] = [];
      let buffered = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffered += chunk;
        const blocks = buffered.split('\n\n');
        buffered = blocks.pop() ?? '';
        for (const block of blocks) {
          if (block.startsWith('data: ')) events.push(JSON.parse(block.slice('data: '.length)));
        }
      });
      // The stream's opening comment has arrived once the first chunk is in.
      response.once('data', () => resolve({ response, events }));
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
