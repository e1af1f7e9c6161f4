import type { PermissionAnswer } from '../../src/platform/permissions';

export type { PermissionAnswer };

type Permission = 'camera' | 'microphone';

const state = {
  answers: { camera: [] as PermissionAnswer[], microphone: [] as PermissionAnswer[] },
  failure: undefined as Error | undefined,
  requests: [] as Permission[],
};

function answer(permission: Permission): Promise<PermissionAnswer> {
  state.requests.push(permission);
  if (state.failure) return Promise.reject(state.failure);
  const queued = state.answers[permission];
  // The last answer repeats, as the system's does once the member has decided.
  const next = queued.length > 1 ? queued.shift() : queued[0];
  return Promise.resolve(next ?? 'GRANTED');
}

export function requestCameraPermission(): Promise<PermissionAnswer> {
  return answer('camera');
}

export function requestMicrophonePermission(): Promise<PermissionAnswer> {
  return answer('microphone');
}

/** Drives the fake: the system's answers (GRANTED unless told), a failure, and the requests made. */
export const permissionsFake = {
  /** Answers in order; the last one repeats. */
  answer(permission: Permission, ...answers: PermissionAnswer[]): void {
    state.answers[permission] = answers;
  },
  failWith(error: Error | undefined): void {
    state.failure = error;
  },
  get requests(): readonly Permission[] {
    return state.requests;
  },
  reset(): void {
    state.answers = { camera: [], microphone: [] };
    state.failure = undefined;
    state.requests = [];
  },
};
