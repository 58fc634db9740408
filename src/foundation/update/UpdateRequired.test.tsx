/*
 * Renders the update page, presses its button and looks at the address that reaches the mocked
 * `links.open`. One group covers which store links pass and which give way to STORE_PAGE; the
 * other covers the texts and a link that does not open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';

import { STORE_PAGE } from '../config';
import { t } from '../i18n';
import { UpdateRequired } from './UpdateRequired';

// `open` resolves to false, so each press in these tests is one where the link could not be
// opened.
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => false) } }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

test.each([
  ['an https link', 'https://store.example/app?id=1', 'https://store.example/app?id=1'],
  ['a link of the phone store', 'market://details?id=app.tamiro', 'market://details?id=app.tamiro'],
  ['a script', 'javascript:alert(1)', STORE_PAGE],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end', STORE_PAGE],
  ['a plain http link', 'http://store.example/app', STORE_PAGE],
  ['a link with white space', 'https://store.example/ javascript:x', STORE_PAGE],
])('the store button given %s opens %p', (_, store, opened) => {
  render(<UpdateRequired store={store} />);
  fireEvent.press(screen.getByRole('button', { name: t.update.action }));
  // Looks at the latest call only, because the one mock serves all the rows.
  expect(links.open).toHaveBeenLastCalledWith(opened);
});

test('the update page shows its texts and opens the store link, staying put when that fails', () => {
  render(<UpdateRequired store="https://store.example/app" />);
  expect(screen.getByText(t.update.title)).toBeTruthy();
  expect(screen.getByText(t.update.body)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t.update.action }));
  expect(links.open).toHaveBeenCalledWith('https://store.example/app');
  expect(screen.getByTestId('update-required')).toBeTruthy();
});
