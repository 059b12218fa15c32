import { startOfflineWorker } from '../offline-worker.web';

type Listener = (event: { sw?: MockWorker }) => void;

/** A service worker whose state the test moves on. */
class MockWorker {
  state: string;
  private readonly listeners: (() => void)[] = [];
  constructor(state: string) {
    this.state = state;
  }
  addEventListener(type: string, listener: () => void) {
    if (type === 'statechange') this.listeners.push(listener);
  }
  become(state: string) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/** Stands in for Workbox's window class: the test fires its lifecycle events. */
class MockWorkbox {
  static made: MockWorkbox[] = [];
  static registration: { installing: MockWorker | null } = { installing: null };
  readonly url: string;
  readonly messageSkipWaiting = jest.fn();
  private readonly listeners = new Map<string, Listener[]>();
  constructor(url: string) {
    this.url = url;
    MockWorkbox.made.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: { sw?: MockWorker } = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
  register() {
    return Promise.resolve(MockWorkbox.registration);
  }
}

// Read when the module under test constructs it, after the class above exists.
jest.mock('workbox-window', () => ({
  get Workbox() {
    return MockWorkbox;
  },
}));

const reload = jest.fn();
const unregister = jest.fn(() => Promise.resolve(true));
const serviceWorker = {
  controller: null as object | null,
  getRegistrations: jest.fn(() => Promise.resolve([{ unregister }, { unregister }])),
};
const mode = process.env.NODE_ENV;

function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

/** Starts the worker and gives the reload of every offer made. */
async function start() {
  const offers: (() => void)[] = [];
  startOfflineWorker((reloadIntoUpdate) => offers.push(reloadIntoUpdate));
  // The registration resolves.
  await Promise.resolve();
  await Promise.resolve();
  return { offers, workbox: MockWorkbox.made[0] };
}

beforeEach(() => {
  process.env.NODE_ENV = 'production';
  MockWorkbox.made = [];
  MockWorkbox.registration = { installing: null };
  serviceWorker.controller = { scriptURL: '/sw.js' };
  jest.clearAllMocks();
  setGlobal('navigator', { serviceWorker });
  setGlobal('location', { reload });
});

afterAll(() => {
  process.env.NODE_ENV = mode;
  setGlobal('navigator', undefined);
  setGlobal('location', undefined);
});

describe('the offline worker of the web build', () => {
  test('registers the worker at the root and offers nothing until a newer one waits', async () => {
    const { offers, workbox } = await start();
    expect(MockWorkbox.made.map((made) => made.url)).toEqual(['/sw.js']);
    workbox.emit('controlling', { sw: new MockWorker('activated') });
    expect(offers).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
  });

  test('reloads into the waiting worker only once it has taken over', async () => {
    const { offers, workbox } = await start();
    const waiting = new MockWorker('installed');
    workbox.emit('waiting', { sw: waiting });
    expect(offers).toHaveLength(1);

    offers[0]();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    waiting.become('activated');
    workbox.emit('controlling', { sw: waiting });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each(['activating', 'activated', 'redundant'])(
    'reloads at once when another tab already let the waiting worker go on (%s)',
    async (state) => {
      const { offers, workbox } = await start();
      const waiting = new MockWorker('installed');
      workbox.emit('waiting', { sw: waiting });
      waiting.state = state;
      offers[0]();
      expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  test('offers a newer worker whose install began before the page registered', async () => {
    const installing = new MockWorker('installing');
    MockWorkbox.registration = { installing };
    const { offers, workbox } = await start();
    expect(offers).toHaveLength(0);
    installing.become('installed');
    expect(offers).toHaveLength(1);
    offers[0]();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
  });

  test('offers nothing for the first install, which takes the page by itself', async () => {
    serviceWorker.controller = null;
    const installing = new MockWorker('installing');
    MockWorkbox.registration = { installing };
    const { offers } = await start();
    installing.become('installed');
    installing.become('activated');
    expect(offers).toHaveLength(0);
  });

  test.each(['development', 'test'] as const)('starts no worker under %s and removes any left on the origin', async (name) => {
    process.env.NODE_ENV = name;
    const { offers } = await start();
    expect(MockWorkbox.made).toHaveLength(0);
    expect(unregister).toHaveBeenCalledTimes(2);
    expect(offers).toHaveLength(0);
  });

  test('does nothing in a browser without service workers', async () => {
    setGlobal('navigator', {});
    await start();
    expect(MockWorkbox.made).toHaveLength(0);
    expect(serviceWorker.getRegistrations).not.toHaveBeenCalled();
  });
});
