// Native modules without a JavaScript fallback get their published test doubles.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The phone's runtime has a WebSocket; the backend client's realtime part only needs one to exist.
if ((globalThis as { WebSocket?: unknown }).WebSocket === undefined) {
  (globalThis as { WebSocket?: unknown }).WebSocket = class FakeWebSocket {
    static readonly OPEN = 1;
    close(): void {}
  };
}
