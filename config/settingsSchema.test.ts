import { exampleEnv } from '../test/fakes/envExample';
import { parseSettings } from './settingsSchema';

describe('the outside services’ host settings', () => {
  it.each([
    ['a host name', 'help.example.com', true],
    ['a stand-in under localhost with its port', 'help.localhost:8080', true],
    ['localhost with its port', 'localhost:8080', true],
    // Only a stand-in on this machine may name a port (and so be reached over http).
    ['another host with a port', 'help.example.com:8080', false],
    ['a look-alike of localhost', 'help.localhost.example.com:8080', false],
    ['a loopback name with a port out of range', 'help.localhost:65536', false],
    ['an address instead of a host', 'https://help.example.com', false],
  ])('%s (%s): %s', (_case, host, accepted) => {
    for (const name of [
      'VANTORY_HELP_CENTRE_HOST',
      'VANTORY_STATUS_SITE_HOST',
      'VANTORY_IDENTITY_VERIFICATION_DOMAIN',
    ]) {
      const parse = () => parseSettings({ ...exampleEnv(), [name]: host });
      if (accepted) expect(parse()).toBeDefined();
      else expect(parse).toThrow(`${name} is malformed`);
    }
  });
});
