import { serviceRegistry } from './serviceRegistry';

class Alpha {}
class Beta {}

describe('serviceRegistry', () => {
  afterEach(() => serviceRegistry.reset());

  it('returns the one registered instance per type, in registration order', () => {
    const alpha = new Alpha();
    serviceRegistry.register(Alpha, alpha);
    serviceRegistry.register(Beta, new Beta());
    expect(serviceRegistry.get(Alpha)).toBe(alpha);
    expect(serviceRegistry.registeredTypes()).toEqual(['Alpha', 'Beta']);
  });

  it('names the type on a second registration or an unknown lookup', () => {
    serviceRegistry.register(Alpha, new Alpha());
    expect(() => serviceRegistry.register(Alpha, new Alpha())).toThrow('Alpha is already registered');
    expect(() => serviceRegistry.get(Beta)).toThrow('Beta is not registered');
  });
});
