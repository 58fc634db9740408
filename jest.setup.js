/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-video needs its native module; tests get the recording fake of the video door.
jest.mock('@/platform/video', () => require('@/platform/video.fake'));
// expo-audio needs its native module; tests get the recording fake of the audio door.
jest.mock('@/platform/audio', () => require('@/platform/audio.fake'));
// The audio library's native decoder and audio context do not load under jest: ffmpeg decodes, and the player's
// sound goes to a recording context.
jest.mock('@/platform/soundDecoder', () => require('@/platform/soundDecoder.fake'));
jest.mock('@/platform/soundOutput', () => require('@/platform/soundOutput.fake'));
// The drawing library's native module does not load under jest: tests draw with CanvasKit behind the web's
// drawing door (tests of the phone's door put it back over a CanvasKit stand-in for the native library).
jest.mock('@/platform/drawing', () => require('@/platform/drawing.web'));
// Tests show and hide the on-screen keyboard by hand (setKeyboard of the fake).
jest.mock('@/platform/keyboard', () => require('@/platform/keyboard.fake'));
// jsdom has no TextEncoder, which the router reads as it loads (through the foundation's face).
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextEncoder, TextDecoder } = require('node:util');
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}
// Skia's native entry cannot load under jest (it has no JSI bindings). Modules that only import it (the phone's
// composition and frame view doors, reached through the editor's room faces) load against this stand-in; a test
// that draws takes CanvasKit through the drawing door instead, and one that needs more mocks the package itself.
jest.mock('@shopify/react-native-skia', () => ({ Skia: undefined, Canvas: () => null, Image: () => null }));
