// What the platform modules get when they import 'expo-camera' (see metro.config.js): the permission requests
// alone. The package's index also loads its camera view, which the app never shows; its permission functions
// do no more than ask the native module, as these do.
import CameraManager from 'expo-camera/build/ExpoCameraManager';

export { PermissionStatus } from 'expo-camera/build/Camera.types';

export const Camera = {
  requestCameraPermissionsAsync: () => CameraManager.requestCameraPermissionsAsync(),
  requestMicrophonePermissionsAsync: () => CameraManager.requestMicrophonePermissionsAsync(),
};
