// Native halves of the libraries that the Android form of the platform imports.
const { NativeModules } = require('react-native');

NativeModules.RNCWebViewModule = NativeModules.RNCWebViewModule ?? {
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};
NativeModules.TcpSockets = NativeModules.TcpSockets ?? {
  connect: jest.fn(),
  end: jest.fn(),
  destroy: jest.fn(),
  write: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
