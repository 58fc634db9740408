/*
 * Checks the base64 encoder against fixed pairs and Node's Buffer, then follows a caption font
 * from download to scene. Fake platform readers feed a real scene builder, while family names and
 * downloaded bytes come through the app's own readers.
 */
import { NEW_CAPTIONS } from '@/engine';
import { makeDoc } from '@/engine/testing';
import { ensureCaptionFont } from '@/flow';
import { fontLoader } from '@/platform/fontLoader';

import { bytesToBase64 } from './base64';
import { sceneBuilder } from './scene';
import { appSceneReaders, type ScenePlatformReaders } from './sceneReaders';

jest.mock('@/platform/fontLoader', () => ({ fontLoader: { load: jest.fn() } }));

const platform: ScenePlatformReaders = {
  localPath: async (ref) => `/cache${ref}`,
  base64Of: async () => 'IMG',
  readText: async () => '<svg/>',
  imageBase64: async () => 'PNG',
  // The name is kept in the fake bytes, so an assertion shows which font file was read.
  appFont: async (name) => `TTF(${name})`,
};

test.each([
  [[], ''],
  [[102], 'Zg=='],
  [[102, 111], 'Zm8='],
  [[102, 111, 111], 'Zm9v'],
  [[0, 255, 128, 7, 64, 250, 1], 'AP+AB0D6AQ=='],
])('bytesToBase64(%p) is %p', (bytes, text) => {
  expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
});

test('bytesToBase64 agrees with the standard encoder on every byte value', () => {
  // 37 is odd, so any 256 steps in a row hit every byte value; 1000 bytes leave one over, which
  // also covers "==" padding.
  const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37 + 11) & 255);
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});

test('a downloaded caption font reaches the scene as the file that was downloaded, not a packed stand-in', async () => {
  const file = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) & 255);
  jest.mocked(fontLoader.load).mockResolvedValue(file);
  const doc = makeDoc({ captions: { ...NEW_CAPTIONS, enabled: true, font: 'reemkufi' } });
  const builder = sceneBuilder(appSceneReaders(platform));
  // Until the font has been downloaded the caption is drawn in the packed fallback.
  expect((await builder.buildScene(doc)).scene.fonts).toEqual({ 'Vazirmatn-Bold': 'TTF(Vazirmatn-Bold)' });
  await ensureCaptionFont('reemkufi');
  // Same builder and document: only the family differs now, which must be enough to replace the
  // captions kept from the first build.
  const { scene } = await builder.buildScene(doc);
  expect(scene.captions!.family).toBe('tm-reemkufi');
  expect(scene.fonts['tm-reemkufi']).toBe(Buffer.from(file).toString('base64'));
});
