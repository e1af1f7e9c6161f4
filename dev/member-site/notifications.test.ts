/*
 * Checks the notification endpoints over HTTP against a freshly started site, signed in as the
 * demo member. The expected numbers rest on the demo data: 25 notifications, 6 of them unseen.
 */
import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { TOKEN_HEADER } from './requestLog';
import { postForm } from './testRequests';

/**
 * The shape on the wire: `seen` is null for an unseen entry, and missing links are null rather
 * than left out.
 */
interface NotificationReply {
  SiteNotification: {
    id: string;
    notification: string;
    seen: string | null;
    link_text: string | null;
    link_url: string | null;
    created: string;
  };
}

let site: RunningMemberSite;
let token: string;
// A new site per test, because marking entries as read changes its state.
beforeEach(async () => {
  site = await startMemberSite();
  token = site.issueToken();
});
afterEach(() => site.close());

/**
 * `offset` counts entries, not pages, and travels as form text.
 */
async function page(offset: number) {
  const reply = await postForm(site.baseUrl, 'notifications', { offset: String(offset) }, token);
  const data = reply.body.data as {
    notifications: NotificationReply[];
    available_more: number;
    unseen_notifications: number;
  };
  return { ...data, ids: data.notifications.map((entry) => entry.SiteNotification.id) };
}

it('pages 25 notifications by ten, newest first, with available_more 0 on the last page', async () => {
  const pages = [await page(0), await page(10), await page(20), await page(25)];

  // Offsets 0, 10 and 20 leave 25, 15 and 5 entries, so the third page is short; offset 25 is past
  // the end and gives an empty page, not an error.
  expect(pages.map((p) => [p.ids.length, p.available_more, p.unseen_notifications])).toEqual([
    [10, 1, 6],
    [10, 1, 6],
    [5, 0, 6],
    [0, 0, 6],
  ]);
  const ids = pages.flatMap((p) => p.ids);
  expect(ids[0]).toBe('225');
  // Sorting as text matches numeric order here as long as the ids have equally many digits.
  expect(ids).toEqual([...ids].sort().reverse());
  expect(new Set(ids).size).toBe(25);
});

it('sends markup, seen flags and absolute links as the app reads them', async () => {
  const entries = (await page(0)).notifications.map((entry) => entry.SiteNotification);

  expect(entries.some((entry) => entry.notification.includes('<b>'))).toBe(true);
  expect(entries.some((entry) => entry.notification.includes('class="font-weight-bolder"'))).toBe(true);
  expect(entries.filter((entry) => entry.seen === null)).toHaveLength(6);
  const linked = entries.filter((entry) => entry.link_url !== null);
  expect(linked.length).toBeGreaterThan(0);
  expect(
    linked.every((entry) => entry.link_url?.startsWith(`${site.baseUrl}/members/`) && entry.link_text),
  ).toBe(true);
  expect(entries.some((entry) => entry.link_url === null && entry.link_text === null)).toBe(true);
});

it('marks the listed ids seen and answers the unseen count, also for an empty POST', async () => {
  // The blank after the first comma is deliberate input: all three ids must count, which takes 6
  // unseen down to 3.
  const read = await postForm(site.baseUrl, 'read_notifications', { ids: '225, 224,223' }, token);
  expect(read.body).toMatchObject({ status: true });

  // Sent without any body, so the endpoint must cope with no content type and no fields.
  const unseen = await fetch(`${site.baseUrl}/api/v1/unseen_notifications`, {
    method: 'POST',
    headers: { [TOKEN_HEADER]: token },
  });
  expect(await unseen.json()).toMatchObject({ status: true, data: { unseen_notifications: 3 } });
  expect(site.requests().at(-1)).toMatchObject({ bodyLength: 0, contentType: undefined, fields: {} });
});

it('leaves everything unseen for the placeholder ids text of an empty list', async () => {
  await postForm(site.baseUrl, 'read_notifications', { ids: '1111111111' }, token);

  expect((await page(0)).unseen_notifications).toBe(6);
});
