import { Camera, PermissionStatus, type PermissionResponse } from 'expo-camera';

/** The operating system's answer to a permission request. */
export type PermissionAnswer = 'GRANTED' | 'DENIED' | 'PERMANENTLY_DENIED' | 'UNDETERMINED';

function answerOf(response: PermissionResponse): PermissionAnswer {
  switch (response.status) {
    case PermissionStatus.GRANTED:
      return 'GRANTED';
    case PermissionStatus.DENIED:
      // The system shows no dialog any more; only the app's settings page can grant it.
      return response.canAskAgain ? 'DENIED' : 'PERMANENTLY_DENIED';
    default:
      return 'UNDETERMINED';
  }
}

/** Asks for the camera, showing the system dialog when the member has not decided yet. */
export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return answerOf(await Camera.requestCameraPermissionsAsync());
}

/** Asks for the microphone, showing the system dialog when the member has not decided yet. */
export async function requestMicrophonePermission(): Promise<PermissionAnswer> {
  return answerOf(await Camera.requestMicrophonePermissionsAsync());
}
