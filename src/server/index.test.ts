/*
 * Reads two re-exports through the index, where an unkept video resolves to undefined.
 */
import * as server from '@/server';

test('the face passes on the kept video and the demo switch that the editor and the flow read', async () => {
  expect(typeof server.OFFLINE).toBe('boolean');
  await expect(server.keptVideo('edit_none1', 'u1')).resolves.toBeUndefined();
});
