/*
 * Holds the stores to one contract, then checks what is particular to the browser store and to the
 * phone's persistent store. The contract tests know a store only through the interface and get a
 * new one from a factory before each test. The later groups also look behind the store, at the
 * browser storage or at the in-memory plugin doubles, to see where a value really landed. Phone
 * writes run in the background, so those tests await `flush()` before they inspect a double.
 */
import { MemoryKeystore, MemoryPreferences } from '../testing/plugin-doubles';
import type { KeyValueStore } from './key-value-store';
import { BrowserKeyValueStore } from './key-value-store.browser';
import {
  CapacitorPersistentStore,
  CapacitorSessionStore,
  KEYSTORE_MARKER_KEY,
} from './key-value-store.capacitor';
import { FakeKeyValueStore } from './key-value-store.fake';

/** A storage object that refuses everything, as a blocked or broken browser storage does. */
function refusingStorage(): Storage {
  // Throws on each call and so has the return type `never`, which lets one function stand in for
  // every method of `Storage`.
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    // `length` is a property, not a method, so it takes a getter to make the mere reading of it
    // throw.
    get length(): number {
      return refuse();
    },
    key: refuse,
    getItem: refuse,
    setItem: refuse,
    removeItem: refuse,
    clear: refuse,
  };
}

/**
 * Label and factory for each store under contract. Factories rather than instances, so no test
 * sees the entries of the one before; asynchronous because the persistent phone store must finish
 * `load()` before it serves reads.
 */
const implementations: [string, () => Promise<KeyValueStore>][] = [
  ['browser (localStorage)', async () => new BrowserKeyValueStore(() => localStorage, 'test')],
  ['browser (sessionStorage)', async () => new BrowserKeyValueStore(() => sessionStorage, 'test')],
  [
    'phone persistent',
    async () => {
      const store = new CapacitorPersistentStore(new MemoryPreferences(), new MemoryKeystore());
      await store.load();
      return store;
    },
  ],
  ['phone session', async () => new CapacitorSessionStore()],
  ['fake', async () => new FakeKeyValueStore()],
];

// The browser storages outlive the store objects built over them, so they are emptied here; a new
// store alone would still see the previous test's keys.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // Keeps expected warnings out of the test output and records them, so that tests can count the
  // calls and read their arguments.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Also puts back `Storage.prototype.setItem`, which one test replaces with a version that throws;
// left in place it would break every later write to browser storage.
afterEach(() => vi.restoreAllMocks());

describe.each(implementations)('KeyValueStore contract: %s', (_name, create) => {
  let store: KeyValueStore;

  beforeEach(async () => {
    store = await create();
  });

  it('returns what was stored, the latest write winning, for ordinary and credential keys', () => {
    store.setItem('lang', 'en');
    store.setItem('lang', 'ar');
    store.setItem('token', 'tk-1');
    store.setItem('loggedUser', '{"basic_details":{"pro_profileid":"PV12"}}');

    expect(store.getItem('lang')).toBe('ar');
    expect(store.getItem('token')).toBe('tk-1');
    expect(store.getItem('loggedUser')).toBe('{"basic_details":{"pro_profileid":"PV12"}}');
    // Sorted before comparing, because the contract promises which keys are listed but not their
    // order.
    expect(store.keys().sort()).toEqual(['lang', 'loggedUser', 'token']);
  });

  it('answers null for a key never stored and keeps the empty text as a value', () => {
    store.setItem('FCMToken', '');
    expect(store.getItem('regFields')).toBeNull();
    expect(store.getItem('FCMToken')).toBe('');
  });

  it.each(['null', 'undefined'])(
    'treats the placeholder text "%s" as no value: writing it removes the key',
    (placeholder) => {
      // A real value goes in first, so the placeholder has something to remove; a store that
      // merely ignored the second write would fail here.
      store.setItem('pendingPages', '[]');
      store.setItem('pendingPages', placeholder);
      expect(store.getItem('pendingPages')).toBeNull();
      expect(store.keys()).not.toContain('pendingPages');
    },
  );

  it('removes one key, or every key on clear', () => {
    store.setItem('token', 'tk');
    store.setItem('lang', 'en');
    store.setItem('regFields', '[]');

    store.removeItem('token');
    // Removing a key that was never stored must pass quietly and leave the other keys alone.
    store.removeItem('never-stored');
    expect(store.getItem('token')).toBeNull();
    expect(store.keys().sort()).toEqual(['lang', 'regFields']);

    store.clear();
    expect(store.keys()).toEqual([]);
    expect(store.getItem('lang')).toBeNull();
  });

  it('settles flush() once the writes are done', async () => {
    store.setItem('lang', 'en');
    await expect(store.flush()).resolves.toBeUndefined();
  });
});

describe('BrowserKeyValueStore', () => {
  it('reads the storage directly, seeing values written by another tab or a test set-up', () => {
    const store = new BrowserKeyValueStore(() => localStorage, 'persistent store');
    // Written past the store and after it was built, so the read succeeds only if the store looks
    // at the storage on each call instead of copying it at construction.
    localStorage.setItem('lang', 'ur');
    localStorage.setItem('token', 'null');

    expect(store.getItem('lang')).toBe('ur');
    expect(store.getItem('token')).toBeNull();
    // The storage holds two entries, but `token` carries a placeholder text, so `keys()` must
    // filter by value and list one.
    expect(store.keys()).toEqual(['lang']);
  });

  // Three ways for storage to be missing: its methods throw, obtaining the object throws, or the
  // factory gives null. The store must fall back to memory in each.
  it.each([
    ['the storage object throws on every call', () => refusingStorage()],
    [
      'touching the storage property throws',
      (): Storage => {
        throw new DOMException('blocked', 'SecurityError');
      },
    ],
    ['there is no storage at all', () => null],
  ])('does not crash when %s, and keeps values for this run', (_case, storage) => {
    const store = new BrowserKeyValueStore(storage, 'persistent store');

    // Reads before anything is written, so the first failure met is a refused read, which must
    // come out as null.
    expect(store.getItem('token')).toBeNull();
    store.setItem('token', 'tk');
    store.setItem('lang', 'en');
    expect(store.getItem('token')).toBe('tk');
    expect(store.keys().sort()).toEqual(['lang', 'token']);
    store.removeItem('lang');
    expect(store.getItem('lang')).toBeNull();
    store.clear();
    expect(store.keys()).toEqual([]);
    // One warning for the store, not one per call.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('keeps a value refused by a full storage over the older copy, until it is removed', () => {
    // Must come before the spy below, since afterwards every `setItem` on a browser storage
    // throws.
    localStorage.setItem('translations-en', '{"old":true}');
    const store = new BrowserKeyValueStore(() => localStorage, 'persistent store');
    // The method is replaced on the prototype because that is where `localStorage` finds it;
    // assigning to the object itself could create a stored entry instead.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    store.setItem('translations-en', '{"new":true}');
    expect(store.getItem('translations-en')).toBe('{"new":true}');
    // Both copies now exist: the old one in storage, the new one in memory. The read above must
    // prefer memory.
    expect(localStorage.getItem('translations-en')).toBe('{"old":true}');

    // Removal has to drop both copies; if only the one in memory went, the old text would show
    // through again.
    store.removeItem('translations-en');
    expect(store.getItem('translations-en')).toBeNull();
    expect(localStorage.getItem('translations-en')).toBeNull();
  });
});

describe('CapacitorPersistentStore', () => {
  // The doubles play the phone's own storage: new for each test, but shared by all the stores that
  // one test starts.
  let preferences: MemoryPreferences;
  let keystore: MemoryKeystore;

  beforeEach(() => {
    preferences = new MemoryPreferences();
    keystore = new MemoryKeystore();
  });

  // Each call stands for a start of the app: a new store with empty memory, loaded from whatever
  // the doubles hold by then.
  async function start(): Promise<CapacitorPersistentStore> {
    const store = new CapacitorPersistentStore(preferences, keystore);
    await store.load();
    return store;
  }

  it('keeps credentials in the keystore and everything else in the preferences, across starts', async () => {
    const first = await start();
    first.setItem('token', 'tk-9');
    first.setItem('loggedUser', '{"api_token":"tk-9"}');
    first.setItem('lang', 'bn');
    // `setItem` returns before the platform has the value, so the doubles may be inspected only
    // after this.
    await first.flush();

    expect(Object.fromEntries(keystore.data)).toEqual({
      token: 'tk-9',
      loggedUser: '{"api_token":"tk-9"}',
    });
    expect(preferences.data.get('lang')).toBe('bn');
    expect(preferences.data.has('token')).toBe(false);
    expect(preferences.data.has('loggedUser')).toBe(false);

    // The second store shares no memory with the first, so these values can only come from the
    // keystore and the preferences.
    const next = await start();
    expect(next.getItem('token')).toBe('tk-9');
    expect(next.getItem('loggedUser')).toBe('{"api_token":"tk-9"}');
    expect(next.getItem('lang')).toBe('bn');
    expect(next.keys().sort()).toEqual(['lang', 'loggedUser', 'token']);
  });

  it('discards credentials that an earlier installation left in the keystore', async () => {
    // A reinstall on iOS: the keychain kept the token, the preferences are new and empty.
    keystore.data.set('token', 'old-install');
    keystore.data.set('loggedUser', '{"api_token":"old-install"}');

    // The preferences hold neither the marker nor a token, which is how the store recognises that
    // the keystore entries belong to an earlier installation.
    const store = await start();
    await store.flush();

    expect(store.getItem('token')).toBeNull();
    expect(store.keys()).toEqual([]);
    expect(keystore.data.size).toBe(0);
  });

  it('moves credentials an older build kept in the preferences into the keystore', async () => {
    // The marker is missing here too, but the token sits in the preferences, so it belongs to this
    // installation and must be moved, not discarded.
    preferences.data.set('token', 'legacy');
    preferences.data.set('lang', 'en');

    const store = await start();
    await store.flush();

    expect(store.getItem('token')).toBe('legacy');
    expect(keystore.data.get('token')).toBe('legacy');
    expect(preferences.data.has('token')).toBe(false);
    expect(preferences.data.get(KEYSTORE_MARKER_KEY)).toBeDefined();
    // The marker is the store's own: callers never see it.
    expect(store.keys().sort()).toEqual(['lang', 'token']);
    expect(store.getItem(KEYSTORE_MARKER_KEY)).toBeNull();
  });

  it('treats an entry the keystore can no longer decrypt as absent', async () => {
    // With the marker present the keystore entries count as this installation's own. Without it
    // they would be discarded, and `token` would read as null as well.
    preferences.data.set(KEYSTORE_MARKER_KEY, '1');
    keystore.data.set('token', 'tk');
    keystore.data.set('loggedUser', '{}');
    keystore.unreadable.add('loggedUser');

    const store = await start();
    expect(store.getItem('token')).toBe('tk');
    expect(store.getItem('loggedUser')).toBeNull();
  });

  it('starts empty when the preferences cannot be listed, and a clear then spares what it could not see', async () => {
    preferences.data.set('regFields', '[{"id":"gender"}]');
    preferences.failListing = true;

    const store = await start();
    expect(store.keys()).toEqual([]);

    store.setItem('lang', 'en');
    // Clears the keys the store knows of. The listing failed, so it knows only `lang`; `regFields`
    // stays on the phone.
    store.clear();
    await store.flush();
    expect(preferences.data.get('regFields')).toBe('[{"id":"gender"}]');
    expect(preferences.data.has('lang')).toBe(false);
  });

  it('writes through in call order, so a set followed by a remove lands as a remove', async () => {
    const store = await start();
    // The executor of a promise runs at once, so `release` is set before its use below; the `!`
    // tells the compiler, which cannot see that.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so the delayed call still performs the real write.
    const set = preferences.set.bind(preferences);
    vi.spyOn(preferences, 'set').mockImplementationOnce(async (options) => {
      await slow;
      return set(options);
    });

    store.setItem('photosPage', 'true');
    store.removeItem('photosPage');
    // Both calls are made while the write is held back. Were the remove not queued behind it, the
    // late write would land last and leave `photosPage` in the preferences.
    release();
    await store.flush();

    expect(preferences.data.has('photosPage')).toBe(false);
  });

  it('keeps a value whose write failed for this run and logs the key, never the value', async () => {
    const store = await start();
    preferences.failWritesOf.add('mobileDetails');

    store.setItem('mobileDetails', '{"device_id":"secret-id"}');
    await store.flush();

    expect(store.getItem('mobileDetails')).toBe('{"device_id":"secret-id"}');
    // Joins the arguments of all warnings into one text, so a value leaked in any of them would be
    // found.
    const logged = vi.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).toContain('mobileDetails');
    expect(logged).not.toContain('secret-id');
  });

  it('lets a write made while loading win over what the load reads', async () => {
    preferences.data.set('lang', 'en');
    const store = new CapacitorPersistentStore(preferences, keystore);
    // Deliberately not awaited: the write on the next line has to fall between the start of the
    // load and its end.
    const loading = store.load();
    store.setItem('lang', 'fr');
    await loading;
    await store.flush();

    expect(store.getItem('lang')).toBe('fr');
    expect(preferences.data.get('lang')).toBe('fr');
  });

  it('clears credentials and ordinary keys alike', async () => {
    const store = await start();
    store.setItem('token', 'tk');
    store.setItem('countryCode', 'IN');
    store.clear();
    await store.flush();

    // A fresh start proves that the clear reached the platform and did not just empty the first
    // store's memory.
    const next = await start();
    expect(next.keys()).toEqual([]);
    expect(keystore.data.size).toBe(0);
  });
});
