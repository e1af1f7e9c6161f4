import { APP_HOST_NAME } from './appOrigin';
import { createMemberSite, type MemberSite } from './memberSite';
import { SERVICE_HOST_NAMES } from './serviceHosts';
import { getWithHost } from './testRequests';

let site: MemberSite;
let port: number;
let surveyPort: number;
beforeEach(async () => {
  site = createMemberSite({ devControls: true });
  port = await site.listen();
  surveyPort = site.surveyPort() ?? 0;
});
afterEach(() => site.close());

describe('the host names the site answers', () => {
  it.each([
    ['127.0.0.1', '/__dev__/requests', 200],
    ['localhost', '/members', 401],
    ['LOCALHOST', '/members', 401],
    [APP_HOST_NAME, '/app/', 404],
    [SERVICE_HOST_NAMES.helpCentre, '/hc/en-us', 200],
    [SERVICE_HOST_NAMES.statusSite, '/', 200],
    [SERVICE_HOST_NAMES.identityVerification, '/v/1', 200],
  ])('answers %s on its port', async (hostName, path, status) => {
    expect((await getWithHost(port, `${hostName}:${port}`, path)).status).toBe(status);
  });

  it.each([
    ['a name that resolves to this machine', () => `rebound.example:${port}`],
    ['a name under an allowed one', () => `evil.${APP_HOST_NAME}:${port}`],
    ['an allowed name on another port', () => `127.0.0.1:${port + 7}`],
    ['an allowed name without its port', () => '127.0.0.1'],
    ['an allowed name with a trailing dot', () => `localhost.:${port}`],
    ['the IPv6 loopback address', () => `[::1]:${port}`],
    ['the survey origin on the main port', () => `localhost:${surveyPort}`],
  ])('refuses %s with 421, dev controls included', async (_, host) => {
    const reply = await getWithHost(port, host(), '/__dev__/requests');

    expect(reply.status).toBe(421);
    expect(reply.body).toMatch(/^This server answers only 127\.0\.0\.1, localhost, app\.localhost, /);
    expect(site.requests()).toEqual([]);
  });

  it('answers 400 to a request whose address is no URL, and goes on', async () => {
    const reply = await getWithHost(port, `127.0.0.1:${port}`, 'http://[broken/__dev__/requests');

    expect(reply).toMatchObject({ status: 400, body: 'Bad request' });
    expect((await getWithHost(port, `127.0.0.1:${port}`, '/__dev__/requests')).status).toBe(200);
  });

  it('answers the survey on its own port, for the loopback names only', async () => {
    expect((await getWithHost(surveyPort, `localhost:${surveyPort}`, '/survey')).status).toBe(200);
    expect((await getWithHost(surveyPort, `127.0.0.1:${surveyPort}`, '/survey')).status).toBe(200);
    expect((await getWithHost(surveyPort, `rebound.example:${surveyPort}`, '/survey')).status).toBe(421);
  });
});
