import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';

import { t } from '../i18n';
import { UpdateRequired } from './UpdateRequired';

jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => false) } }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

test('the update page shows its texts and opens the store link, staying put when that fails', () => {
  render(<UpdateRequired store="https://store.example/app" />);
  expect(screen.getByText(t.update.title)).toBeTruthy();
  expect(screen.getByText(t.update.body)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t.update.action }));
  expect(links.open).toHaveBeenCalledWith('https://store.example/app');
  expect(screen.getByTestId('update-required')).toBeTruthy();
});
