/*
 * Runs the login-state store over an in-memory store and a clock moved by hand, so renewal and
 * expiry can be checked to the millisecond. Results of getState are compared with the raw record
 * under STATE_KEY, because a read writes too.
 */
import { describe, it, expect } from 'vitest';
import { loginStateStore, STATE_KEY, STATE_LIFETIME_MS } from './login-state';
import { memoryStore } from '@/host/storage';

const DAY = 86400000;

/**
 * The store asks for the time through a closure over clock, so raising clock.now ages the record
 * already stored.
 */
function clocked(start = 1_700_000_000_000) {
  const store = memoryStore();
  const clock = { now: start };
  const ls = loginStateStore(store, () => clock.now);
  const stored = () => JSON.parse(store.getItem(STATE_KEY) ?? 'null');
  return { store, clock, ls, stored };
}

describe('login state', () => {
  it('the first read on a new installation stores a record holding only expireTime', () => {
    const { ls, stored, clock } = clocked();
    expect(ls.getState()).toEqual({ expireTime: clock.now + STATE_LIFETIME_MS });
    expect(stored()).toEqual({ expireTime: clock.now + STATE_LIFETIME_MS });
  });

  it('lives six days from its last read or write', () => {
    const { ls, stored, clock } = clocked();
    ls.setState({ token: 't1', userName: 'u' });
    clock.now += 5 * DAY;
    expect(ls.getState().token).toBe('t1'); // renews
    expect(stored().expireTime).toBe(clock.now + 6 * DAY);
    // The read above moved the expiry to six days from that moment, so one millisecond short of it
    // is still live, and this read renews again.
    clock.now += 6 * DAY - 1;
    expect(ls.getState().token).toBe('t1');
    clock.now += 6 * DAY + 1;
    expect(ls.getState()).toEqual({});
    expect(stored()).toBeNull(); // an expired record, its token with it, is gone from the store
    expect(ls.getState()).toEqual({ expireTime: clock.now + 6 * DAY }); // and the next read starts afresh
    ls.setState({ ...ls.getState(), city: '成都' });
    expect(stored()).toEqual({ city: '成都', expireTime: clock.now + 6 * DAY });
  });

  it('setState without a record stores an empty one; unreadable text reads as empty', () => {
    const { ls, store, stored, clock } = clocked();
    ls.setState(undefined);
    expect(stored()).toEqual({ expireTime: clock.now + STATE_LIFETIME_MS });
    // JSON.parse throws on this text; the read falls back to an empty record and stores it over
    // the bad one.
    store.setItem(STATE_KEY, 'not json');
    expect(ls.getState()).toEqual({ expireTime: clock.now + STATE_LIFETIME_MS });
  });
});
