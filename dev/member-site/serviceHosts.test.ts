import { appOriginFor } from './appOrigin';
import { createMemberSite, type MemberSite } from './memberSite';
import { SERVICE_HOST_NAMES } from './serviceHosts';
import { getFromHost } from './testRequests';

let site: MemberSite;
let port: number;

beforeEach(async () => {
  site = createMemberSite();
  port = await site.listen();
});
afterEach(() => site.close());

/** A GET on the site's port as a browser sends it for `hostName`. */
async function getAs(hostName: string, path: string) {
  const { status, headers, body } = await getFromHost(port, hostName, path);
  return { status, body, framing: headers['content-security-policy'] };
}

describe('the service stand-ins', () => {
  it.each([
    [SERVICE_HOST_NAMES.helpCentre, '/hc/en-us', 'Help Centre'],
    [SERVICE_HOST_NAMES.statusSite, '/', 'Service Status'],
    [SERVICE_HOST_NAMES.identityVerification, '/v/1', 'Identity Verification'],
  ])('%s%s answers its page, which the app may frame', async (hostName, path, heading) => {
    const reply = await getAs(hostName, path);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain(`<h1>${heading}</h1>`);
    expect(reply.framing).toBe(`frame-ancestors 'self' ${appOriginFor(port)}`);
  });

  it("links the status site from the help centre, on the site's port", async () => {
    const reply = await getAs(SERVICE_HOST_NAMES.helpCentre, '/hc/en-us');
    expect(reply.body).toContain(`href="http://${SERVICE_HOST_NAMES.statusSite}:${port}/"`);
  });

  it('takes faults by path, and answers again once they are used up', async () => {
    site.failNext('/hc/en-us', { kind: 'drop' });
    await expect(getAs(SERVICE_HOST_NAMES.helpCentre, '/hc/en-us')).rejects.toThrow();
    expect((await getAs(SERVICE_HOST_NAMES.helpCentre, '/hc/en-us')).status).toBe(200);
  });

  it("keeps the member site's pages on its own host names", async () => {
    expect((await getAs('127.0.0.1', '/hc/en-us')).body).not.toContain('Help Centre');
  });
});
