declare module 'jest-expo/src/preset/nativeEnvironment' {
  import { TestEnvironment } from 'jest-environment-node';

  export default TestEnvironment;
}
