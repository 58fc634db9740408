/*
 * Runs the naming, kind and size rules for picked files over tables of inputs and expected
 * results. The single rules come first, then fromMedia and fromDocument, which fill in a missing
 * type or name and pass both through attachName.
 */
import { attachKind, attachName, attachRefusal, fromDocument, fromMedia, MIME_EXT } from './attachments';

const MiB = 1024 * 1024;

// The type counts only when the name has no accepted extension, so CLIP.MOV stays in spite of
// video/mp4. The dot in "folder.d" is not taken for an extension, and "constructor" finds nothing
// because a Map lookup sees no inherited properties.
test.each([
  ['song', 'audio/mpeg', 'song.mp3'],
  ['CLIP.MOV', 'video/mp4', 'CLIP.MOV'],
  ['scan.heic', 'image/jpeg', 'scan.jpg'],
  ['IMG_1.HEIC', 'IMAGE/PNG', 'IMG_1.png'],
  ['v1.2.final', 'video/quicktime', 'v1.2.mov'],
  ['folder.d/voice', 'audio/x-m4a', 'folder.d/voice.m4a'],
  ['notes.txt', 'text/plain', 'notes.txt'],
  ['notes', undefined, 'notes'],
  ['x', 'constructor', 'x'],
])('%p of type %p is uploaded as %p', (name, type, out) => {
  expect(attachName(name, type)).toBe(out);
});

test('the MIME table has the twenty types and no others', () => {
  expect(MIME_EXT.size).toBe(20);
  // Ties the table to attachKind: video/3gpp gives a.3gp, which must come back as video.
  for (const [type, ext] of MIME_EXT) expect(attachKind(`a.${ext}`)).toBe(type.split('/')[0]);
});

// The limits are inclusive: 200 MiB passes and one byte more does not. A missing size passes too.
test.each([
  [{ name: 'a.JPEG', size: 20 * MiB }, null],
  [{ name: 'a.png', size: 25 * MiB }, 'too_large'],
  [{ name: 'a.gif' }, null],
  [{ name: 'a.mkv', size: 200 * MiB }, null],
  [{ name: 'a.webm', size: 200 * MiB + 1 }, 'too_large'],
  [{ name: 'a.opus', size: 51 * MiB }, 'too_large'],
  [{ name: 'a.oga', size: 1 }, null],
  [{ name: 'a.pdf', size: 1 }, 'bad_file'],
  [{ name: 'mp3', size: 1 }, 'bad_file'],
])('%p is refused with %p', (file, refusal) => {
  expect(attachRefusal(file)).toBe(refusal);
});

test.each([
  [
    { uri: 'file:///g/IMG_9.heic', mimeType: 'image/jpeg', isVideo: false, size: 10 },
    'IMG_9.jpg',
    'image/jpeg',
    10,
  ],
  [{ uri: 'content://media/42?x=1', isVideo: true }, '42.mp4', 'video/mp4', undefined],
  [{ uri: 'content://media/', name: '  ', isVideo: true }, 'clip.mp4', 'video/mp4', undefined],
  [{ uri: 'ph://', isVideo: false, size: -1 }, 'photo.jpg', 'image/jpeg', undefined],
  [
    { uri: 'blob:x/y', name: ' Me.PNG ', mimeType: 'image/png', isVideo: false },
    'Me.PNG',
    'image/png',
    undefined,
  ],
])('a gallery item %p becomes %p of type %p', (item, name, type, size) => {
  expect(fromMedia(item)).toEqual({ uri: item.uri, name, type, ...(size === undefined ? {} : { size }) });
});

// The generic type has no entry in the table, so the fallback name "file" gains no extension.
test.each([
  [{ uri: 'file:///c/a', name: 'logo', mimeType: 'image/png', size: 5 }, 'logo.png', 'image/png'],
  [{ uri: 'file:///c/b', name: ' ' }, 'file', 'application/octet-stream'],
  [{ uri: 'file:///c/c', name: 'beat.flac', mimeType: 'audio/flac' }, 'beat.flac', 'audio/flac'],
])('a picked file %p becomes %p of type %p', (item, name, type) => {
  expect(fromDocument(item)).toMatchObject({ uri: item.uri, name, type });
});
