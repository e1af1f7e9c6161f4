import { helpCentreUrl } from './helpCentreUrl';
import { serviceOrigin } from './serviceOrigin';

describe('serviceOrigin', () => {
  it.each([
    ['help.example.com', 'https://help.example.com'],
    ['help.localhost:8080', 'http://help.localhost:8080'],
    ['localhost:8080', 'http://localhost:8080'],
    // Only a stand-in on this machine goes over http: a look-alike name or a bare loopback name does not.
    ['help.localhost.example.com', 'https://help.localhost.example.com'],
    ['localhost', 'https://localhost'],
    ['evil-localhost:8080', 'https://evil-localhost:8080'],
  ])('%s: %s', (host, origin) => {
    expect(serviceOrigin(host)).toBe(origin);
  });

  it("builds the help centre's front page on that origin", () => {
    expect(helpCentreUrl('help.example.com')).toBe('https://help.example.com/hc/en-us');
    expect(helpCentreUrl('help.localhost:8080')).toBe('http://help.localhost:8080/hc/en-us');
  });
});
