/*
 * Renders a file chip with different posters and reads the address handed to Image: a service path
 * gets the API address in front, while phone and gallery addresses lead to no picture at all.
 */
import { render, screen } from '@testing-library/react-native';
import { API_URL } from '@/foundation';
import { Image } from '@/platform/image';

import { FileChip } from './chatViews';

test.each([
  ['a service still is shown', '/files/u1/still.jpg', `${API_URL}/files/u1/still.jpg`],
  ['a phone file outside the app is not', 'file:///sdcard/DCIM/secret.jpg', undefined],
  ['a gallery address nobody picked is not', 'content://media/external/images/4', undefined],
])('a file chip poster: %s', (_what, poster, shown) => {
  render(<FileChip f={{ id: 'f1', kind: 'image', name: 'a.jpg', poster }} />);
  const images = screen.UNSAFE_queryAllByType(Image);
  expect(images.map((i) => (i.props.source as { uri: string }).uri)).toEqual(shown ? [shown] : []);
});
