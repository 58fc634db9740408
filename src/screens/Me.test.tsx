/*
 * Checks the two pure helpers behind the profile header, and the password row of Me. The row is
 * rendered alone, with a session from sessionAs and a spied api.setPassword, so the second case
 * can follow one save from the request through the stored session to the changed label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getSession, t, type User } from '@/foundation';
import { api } from '@/server';
import { sessionAs, USER } from '@/server/testing';

import { contactOf, initialOf, PasswordRow } from './Me';

jest.mock('@/platform/haptics', () => ({
  haptics: { select: jest.fn(), light: jest.fn(), medium: jest.fn(), warning: jest.fn() },
}));

// The last entry of each case is the text to show: a marker in the phone field must not reach the
// screen, even when no e-mail can take its place.
test.each([
  ['a number with +98', { phone: '+989121234567' }, '۰۹۱۲۱۲۳۴۵۶۷'],
  ['an account made by e-mail', { phone: 'email:a@x.ir', email: 'a@x.ir' }, 'a@x.ir'],
  ['an account of the phone', { phone: 'apple:abc', email: 'b@x.ir' }, 'b@x.ir'],
  ['an account of the phone without e-mail', { phone: 'apple:abc' }, ''],
  ['no number', { phone: '' }, ''],
])('the contact of %s', (_, user, expected) => {
  expect(contactOf(user as User)).toBe(expected);
});

test.each([
  ['  مریم', 'م'],
  ['Ali', 'A'],
  ['   ', ''],
  [undefined, ''],
])('the initial of %j is %j', (name, expected) => {
  expect(initialOf(name)).toBe(expected);
});

describe('the password row', () => {
  const open = () => fireEvent.press(screen.getByRole('button', { name: t.password.row }));
  const save = () => fireEvent.press(screen.getByRole('button', { name: t.password.save }));

  test('a password of 7 characters is refused before anything is sent', async () => {
    await sessionAs('tok');
    const sent = jest.spyOn(api, 'setPassword');
    render(<PasswordRow />);
    open();
    // The user of this session has no password yet, so the panel asks for no current one.
    expect(screen.queryByLabelText(t.password.current)).toBeNull();
    fireEvent.changeText(screen.getByLabelText(t.password.next), '1234567');
    save();
    expect(screen.getByText(t.password.short)).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  test('a first password goes without a current one, and the row then reads as set', async () => {
    await sessionAs('tok');
    const sent = jest.spyOn(api, 'setPassword').mockResolvedValue({ ...USER, hasPassword: true });
    render(<PasswordRow />);
    open();
    fireEvent.changeText(screen.getByLabelText(t.password.next), '12345678');
    // The async act lets the mocked request and the state changes after it finish before the
    // expectations run.
    await act(async () => save());
    expect(sent).toHaveBeenCalledWith('12345678', undefined);
    expect(screen.getByText(t.password.saved)).toBeTruthy();
    expect(screen.getByText(t.password.rowSet)).toBeTruthy();
    expect(getSession().user?.hasPassword).toBe(true);
    // Saving closed the panel, so it is opened again; now that a password exists, the current one
    // is asked for.
    open();
    expect(screen.getByLabelText(t.password.current)).toBeTruthy();
    sent.mockRestore();
  });
});
