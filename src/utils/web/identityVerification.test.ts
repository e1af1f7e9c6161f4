import { permissionsFake, type PermissionAnswer } from '../../../test/fakes/permissions';
import { LoggerUtil } from '../LoggerUtil';
import origins from '../../../test/fixtures/mediaCaptureOrigins.json';
import { decideMediaCapture, requestIdentityVerificationPermissions } from './identityVerification';

beforeEach(() => permissionsFake.reset());

describe('decideMediaCapture', () => {
  // The native checks run the Android web view's permission callback over the same table.
  it.each(origins.cases)('$origin: $decision', ({ origin, decision }) => {
    expect(decideMediaCapture(origin, origins.domain)).toBe(decision);
  });
});

describe('requestIdentityVerificationPermissions', () => {
  it.each<[string, PermissionAnswer[], PermissionAnswer[], string[], 'GRANT' | 'PROMPT']>([
    ['both granted', ['GRANTED'], ['GRANTED'], ['camera', 'microphone'], 'GRANT'],
    [
      'camera denied: asked once more',
      ['DENIED', 'GRANTED'],
      ['GRANTED'],
      ['camera', 'microphone', 'camera'],
      'PROMPT',
    ],
    [
      'both denied: only the camera is asked again',
      ['DENIED'],
      ['DENIED'],
      ['camera', 'microphone', 'camera'],
      'PROMPT',
    ],
    [
      'microphone denied: asked once more',
      ['GRANTED'],
      ['DENIED'],
      ['camera', 'microphone', 'microphone'],
      'PROMPT',
    ],
    [
      'camera blocked for good: not asked again',
      ['PERMANENTLY_DENIED'],
      ['GRANTED'],
      ['camera', 'microphone'],
      'PROMPT',
    ],
  ])('%s', async (_case, camera, microphone, requests, answer) => {
    permissionsFake.answer('camera', ...camera);
    permissionsFake.answer('microphone', ...microphone);
    await expect(requestIdentityVerificationPermissions()).resolves.toBe(answer);
    expect(permissionsFake.requests).toEqual(requests);
  });

  it('answers PROMPT when asking fails, and logs why', async () => {
    const logs = jest.spyOn(LoggerUtil, 'logs').mockImplementation(() => undefined);
    permissionsFake.failWith(new Error('no activity'));
    await expect(requestIdentityVerificationPermissions()).resolves.toBe('PROMPT');
    expect(logs).toHaveBeenCalledWith('Camera and microphone permissions not asked: no activity');
    logs.mockRestore();
  });
});
