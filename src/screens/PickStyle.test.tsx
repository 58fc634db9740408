import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/foundation';
import { getPickedStyle, setPickedStyle } from '@/flow';
import { api, queryClient } from '@/server';
import { standIn, withNodeFetch } from '@/server/testing';

import { PickStyle } from './PickStyle';

/**
 * The mock prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer only to outer variables named this way.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ router: mockRouter, useRouter: () => mockRouter }));
jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

withNodeFetch();

const svc = standIn();
// The query cache, the picked style and the router mock outlive a test, so each is reset here;
// otherwise a style list or a choice could leak into the next case.
afterEach(() => {
  queryClient.clear();
  setPickedStyle();
  mockRouter.back.mockClear();
});

const GOLD = 'طلای کشیده';
const NEON = 'نئون شب';
const confirm = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => confirm(name).props.accessibilityState?.disabled === true;

async function open() {
  render(
    <QueryClientProvider client={queryClient}>
      <PickStyle />
    </QueryClientProvider>,
  );
  // The category button marks the screen as drawn; the tiles may come later, so tests that need
  // one wait for it themselves.
  await screen.findByRole('button', { name: t.styles.categories.brand });
}

test('a pressed tile becomes the choice, stays chosen in another category, and confirming remembers it', async () => {
  await open();
  await screen.findByRole('button', { name: GOLD });
  expect(disabled(t.pick.none)).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: GOLD }));
  expect(screen.getAllByTestId('style-card-ring')).toHaveLength(1);
  // Night Neon is a product style: the gold tile goes, the choice stays.
  fireEvent.press(screen.getByRole('button', { name: t.styles.categories.product }));
  expect(screen.queryByRole('button', { name: GOLD })).toBeNull();
  expect(screen.getByRole('button', { name: NEON })).toBeTruthy();
  // Pressing a tile changes only the screen's own choice; the store is still empty until the
  // confirm button is pressed.
  expect(getPickedStyle()).toBeUndefined();
  fireEvent.press(confirm(t.pick.select(GOLD)));
  expect(getPickedStyle()).toBe('sty_persian_gold');
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('a remembered id the list lacks leaves nothing chosen', async () => {
  setPickedStyle('sty_gone');
  await open();
  await screen.findByRole('button', { name: GOLD });
  expect(disabled(t.pick.none)).toBe(true);
});

test.each([
  ['a paused style', 'styles'],
  ['a service that takes no AI edits', 'ai'],
])('%s empties the grid in every category; a remembered style still confirms', async (_, blocker) => {
  if (blocker === 'styles') {
    const list = await api.styles();
    // Pausing this one style is enough to empty the whole grid, not just to remove its tile.
    await svc.control({
      path: '/v1/styles',
      json: list.map((s) => (s.slug === 'night-neon' ? { ...s, paused: true } : s)),
    });
  } else await svc.control({ path: '/v1/ai', json: { open: false } });
  // Has to come before open, because the screen reads the store when it mounts.
  setPickedStyle('sty_persian_gold');
  await open();
  // Waiting for the message first keeps the check for no tiles from passing merely because the
  // list has not loaded.
  await screen.findByText(t.create.errors.pro_paused);
  expect(screen.queryAllByTestId('style-card')).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: t.styles.categories.brand }));
  expect(screen.queryAllByTestId('style-card')).toHaveLength(0);
  // The screen took the remembered style when it opened; later changes of the store do not reach it.
  act(() => setPickedStyle());
  fireEvent.press(confirm(t.pick.select(GOLD)));
  // The store was emptied just before, so this id can only come from the screen's own copy,
  // written back by confirming.
  expect(getPickedStyle()).toBe('sty_persian_gold');
});
