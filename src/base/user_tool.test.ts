import { describe, expect, it } from 'vitest';
import { localDateText, UserTools } from './user_tool';
import { memoryStore } from '../test/helpers';

describe('UserTools', () => {
  it('signs in and out through the stored user data; name survives sign-out', async () => {
    const kv = memoryStore();
    const t = await UserTools.create(kv);
    expect(t.getUserData()).toBeNull();
    expect(t.getUserToken()).toBe('');
    await t.setUserData({ token: 'abc', id: '7' });
    void t.setUserName('13800138000');
    expect(t.getUserToken()).toBe('abc');
    expect(kv.data.get('_currentUserData_')).toBe('{"token":"abc","id":"7"}');
    await t.delectUserData();
    expect(t.getUserToken()).toBe('');
    expect(kv.data.get('_currentUserData_')).toBe('');
    expect(t.getUserName()).toBe('13800138000');
  });

  it.each([
    ['{"id":"1"}', ''],
    ['{"token":5}', ''],
    ['not json', ''],
    ['[1]', ''],
    ['{"token":"t"}', 't'],
  ])('stored %s gives token %j', async (stored, token) => {
    const t = await UserTools.create(memoryStore({ _currentUserData_: stored }));
    expect(t.getUserToken()).toBe(token);
  });

  it('loads its keys once at start, so the getters answer at once', async () => {
    const t = await UserTools.create(memoryStore({ _currentUserData_userName: 'n', _currentUserData_mineUserId7: '2021-1-5', other: 'x' }));
    expect(t.getUserName()).toBe('n');
    expect(t.getMineUserIdTimer('7')).toBe('2021-1-5');
  });

  it('keeps the password out of the key-value store without a secure store', async () => {
    const kv = memoryStore();
    const t = await UserTools.create(kv, null);
    await t.setUserPassword('secret');
    expect(t.getUserPassword()).toBe('secret');
    expect([...kv.data.values()]).not.toContain('secret');
  });

  it('puts the password in the secure store when there is one', async () => {
    const secure = new Map<string, string>();
    const store = { get: async (k: string) => secure.get(k) ?? null, set: async (k: string, v: string) => void secure.set(k, v) };
    const t = await UserTools.create(memoryStore(), store);
    await t.setUserPassword('pw');
    expect(secure.get('_currentUserData_password')).toBe('pw');
    const again = await UserTools.create(memoryStore(), store);
    expect(again.getUserPassword()).toBe('pw');
  });

  it.each([
    [new Date(2021, 0, 5), '2021-1-5'],
    [new Date(2020, 2, 7), '2020-3-7'],
    [new Date(2026, 11, 21), '2026-12-21'],
  ])('local date %s is %s', (d, text) => {
    expect(localDateText(d)).toBe(text);
  });

  it('the once-a-day gate opens once per id and day', async () => {
    const t = await UserTools.create(memoryStore());
    const day = new Date(2021, 0, 5, 9);
    const later = new Date(2021, 0, 5, 23, 59);
    const next = new Date(2021, 0, 6, 0, 1);
    expect([
      t.changMineUserIdTimer('7', day),
      t.changMineUserIdTimer('7', later),
      t.changMineUserIdTimer('8', later),
      t.changMineUserIdTimer('8', later),
      t.changMineUserIdTimer('7', next),
    ]).toEqual([true, false, true, false, true]);
    expect(t.getMineUserIdTimer('7')).toBe('2021-1-6');
    await t.delectUserData();
    expect(t.changMineUserIdTimer('7', next)).toBe(false);
  });
});
