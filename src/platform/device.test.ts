// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit';
import { backButtonPress, deviceServices, sendAnalytics } from './device';
import { browserPlatform, usePlatform, type KeyboardPort, type Platform } from './port';
import { registerOverlay, type OverlayKind } from '../kit/overlays';
import { closePanel, isPanelOpen, openPanel } from '../kit/panel';
import { back, canGoBack, currentScreen, historyScreens, navigate, setupView } from '../kit/view';
import { defineScreen } from '../kit/screen';
import { confirmDialog, openLoading } from '../kit/dialogs';

interface FakePlatform extends Platform {
  events: string[];
  opened: string[];
  lines: string[];
  badge: number | null;
  connection: string;
  pressBack(): boolean | undefined;
}

/** A phone that records what the app asks of it. */
function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  let backHandler: (() => boolean) | null = null;
  const fake: FakePlatform = {
    inShell: true,
    isAndroid: true,
    isDesktopShell: false,
    events: [],
    opened: [],
    lines: [],
    badge: null,
    connection: 'wifi',
    onDeviceReady: (handler) => handler(),
    onBackButton: (handler) => {
      backHandler = handler;
    },
    logEvent: (name) => void fake.events.push(name),
    connectionType: () => fake.connection,
    setBadge: (count) => {
      fake.badge = count;
    },
    openSystemBrowser: (address) => void fake.opened.push(address),
    log: (line) => void fake.lines.push(line),
    pressBack: () => backHandler?.(),
    ...overrides,
  };
  return fake;
}

afterEach(() => {
  usePlatform(browserPlatform);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('hardware back button', () => {
  const screen = (name: string) => defineScreen({ name, info: () => ({}), template: () => html`<p>${name}</p>` });
  const openOverlays: Array<() => void> = [];
  /** What a press closed, in order. */
  let closed: string[] = [];

  function overlay(kind: OverlayKind, extra: { back?: () => boolean } = {}) {
    const unregister = registerOverlay({
      kind,
      close: () => {
        closed.push(kind);
        unregister();
      },
      ...extra,
    });
    openOverlays.push(unregister);
  }

  function addToScreen(className: string, event: string, label: string) {
    const el = document.createElement('div');
    el.className = className;
    el.addEventListener(event, () => closed.push(label));
    currentScreen()!.el.append(el);
  }

  beforeAll(() => {
    vi.stubGlobal('matchMedia', () => ({ matches: true })); // no slide animations
    const main = document.createElement('div');
    const panel = document.createElement('aside');
    panel.id = 'menu-panel';
    document.body.append(main, panel);
    setupView(
      main,
      [
        { name: 'first', path: '/', screen: screen('first') },
        { name: 'second', path: '/second/', screen: screen('second') },
      ],
      screen('not-found'),
    );
  });

  beforeEach(async () => {
    closed = [];
    while (back());
    if (!currentScreen()) await navigate('/');
  });

  afterEach(() => {
    openOverlays.splice(0).forEach((unregister) => unregister());
    closePanel();
  });

  it('carries out the first rule that applies, one rule per press, in order', async () => {
    await navigate('/second/');
    openPanel();
    // Opened in the reverse order, so the order of opening cannot decide which one closes.
    for (const kind of ['loginscreen', 'popup', 'popover', 'sheet', 'dialog', 'actionsheet'] as const) overlay(kind);
    addToScreen('searchbar-enabled', 'searchbar:disable', 'searchbar');
    addToScreen('card-expanded', 'card:close', 'card');

    const steps: string[] = [];
    for (let press = 0; press < 10; press++) {
      const before = { depth: historyScreens().length, panel: isPanelOpen(), closed: closed.length };
      expect(backButtonPress()).toBe(true);
      const step = closed.slice(before.closed);
      if (historyScreens().length < before.depth) step.push('history');
      if (before.panel && !isPanelOpen()) step.push('panel');
      steps.push(step.join('+'));
    }
    expect(steps).toEqual([
      'actionsheet',
      'dialog',
      'sheet',
      'popover',
      'popup',
      'loginscreen',
      'searchbar',
      'card',
      'history',
      'panel',
    ]);
    expect(backButtonPress()).toBe(false);
  });

  it.each([
    ['goes back inside a popup whose view can go back', true, []],
    ['closes a popup whose view holds a single screen', false, ['popup']],
  ])('%s', (_name, viewCanGoBack, expectedClosed) => {
    const popupBack = vi.fn(() => viewCanGoBack);
    overlay('popup', { back: popupBack });
    expect(backButtonPress()).toBe(true);
    expect(popupBack).toHaveBeenCalledOnce();
    expect(closed).toEqual(expectedClosed);
  });

  it('with the menu open on a deeper screen goes back and leaves the menu open', async () => {
    await navigate('/second/');
    openPanel();
    expect(backButtonPress()).toBe(true);
    expect(currentScreen()!.routeName).toBe('first');
    expect(isPanelOpen()).toBe(true);
    expect(backButtonPress()).toBe(true);
    expect(isPanelOpen()).toBe(false);
    expect(currentScreen()!.routeName).toBe('first');
  });

  it('leaves the press to the shell on the first screen with nothing open', () => {
    expect(canGoBack()).toBe(false);
    expect(backButtonPress()).toBe(false);
    expect(currentScreen()!.routeName).toBe('first');
  });

  it('closes the newest dialog first, loading dialog included, before going back', async () => {
    await navigate('/second/');
    const answer = confirmDialog('Leave?');
    const loading = openLoading('dialog', 'Sending');
    expect(document.querySelector('.loading-dialog')).not.toBeNull();

    expect(backButtonPress()).toBe(true);
    expect(document.querySelector('.loading-dialog')).toBeNull();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    loading.close(); // the request still finishes afterwards

    expect(backButtonPress()).toBe(true);
    await expect(answer).resolves.toBe(false);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(currentScreen()!.routeName).toBe('second');
  });

  it.each([
    ['a phone', false, true],
    ['a desktop shell', true, undefined],
  ])('on %s, init installs the handler: %s', async (_name, isDesktopShell, used) => {
    await navigate('/second/');
    const phone = fakePlatform({ isDesktopShell });
    usePlatform(phone);
    deviceServices.init({});
    expect(phone.pressBack()).toBe(used);
  });
});

describe('start of the device services', () => {
  it('keeps the app, installs its handlers in order and runs the ready handler once the shell is ready', () => {
    const order: string[] = [];
    let ready: (() => void) | null = null;
    const keyboard = fakeKeyboard();
    const shrink = keyboard.port.shrinkView;
    keyboard.port.shrinkView = (on) => {
      order.push('keyboard');
      shrink(on);
    };
    const phone = fakePlatform({
      isAndroid: false,
      keyboard: keyboard.port,
      onBackButton: () => void order.push('back'),
      onDeviceReady: (handler) => {
        order.push('ready');
        ready = handler;
      },
    });
    usePlatform(phone);
    const setupPush = vi.spyOn(deviceServices, 'setupPush');
    const app = { id: 'app' };

    deviceServices.init(app);
    expect(deviceServices.app).toBe(app);
    expect(order).toEqual(['back', 'keyboard', 'ready']);
    expect([setupPush.mock.calls.length, phone.badge, phone.events]).toEqual([0, null, []]);

    ready!();
    expect([setupPush.mock.calls.length, phone.badge, phone.events]).toEqual([1, 0, ['init_app_ios']]);
  });

  it('hides the launch screen 200 ms after start', () => {
    vi.useFakeTimers();
    const hide = vi.fn();
    usePlatform(fakePlatform({ splashscreen: { hide } }));
    deviceServices.handleSplashscreen();
    vi.advanceTimersByTime(199);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledOnce();
  });

  it('leaves the launch screen alone in a desktop shell, and does without one', () => {
    vi.useFakeTimers();
    const hide = vi.fn();
    usePlatform(fakePlatform({ isDesktopShell: true, splashscreen: { hide } }));
    deviceServices.handleSplashscreen();
    usePlatform(fakePlatform());
    expect(() => deviceServices.handleSplashscreen()).not.toThrow();
    vi.runAllTimers();
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('analytics events', () => {
  it.each([
    ['an Android phone', { inShell: true, isAndroid: true }, ['sa_race_57_android']],
    ['an iPhone', { inShell: true, isAndroid: false }, ['sa_race_57_ios']],
    ['a plain browser', { inShell: false, isAndroid: true }, []],
  ])('on %s', (_name, overrides, expected) => {
    const phone = fakePlatform(overrides);
    usePlatform(phone);
    sendAnalytics('sa_race_57');
    expect(phone.events).toEqual(expected);
  });

  it('drops an event that cannot be delivered', () => {
    usePlatform(
      fakePlatform({
        logEvent: () => {
          throw new Error('offline');
        },
      }),
    );
    expect(() => deviceServices.setAnalyticsEvent('news')).not.toThrow();
  });
});

describe('network connection', () => {
  it.each([
    ['unknown', 'Unknown connection'],
    ['ethernet', 'Ethernet connection'],
    ['wifi', 'WiFi connection'],
    ['2g', 'Cell 2G connection'],
    ['3g', 'Cell 3G connection'],
    ['4g', 'Cell 4G connection'],
    ['cellular', 'Cell generic connection'],
    ['none', 'No network connection'],
    ['5g', undefined],
    ['bluetooth', undefined],
    ['', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('describes %j as %j', (type, description) => {
    expect(deviceServices.getConnectionData(type)).toBe(description);
  });

  it.each([
    ['none', false],
    ['wifi', 'WiFi connection'],
    ['4g', 'Cell 4G connection'],
    ['unknown', 'Unknown connection'],
    ['bluetooth', undefined],
  ])('checkConnection on %j gives %j', (type, expected) => {
    const phone = fakePlatform();
    phone.connection = type;
    usePlatform(phone);
    expect(deviceServices.checkConnection()).toBe(expected);
  });
});

describe('openWeb', () => {
  it.each([
    ['https://www.example.org/docs/a.pdf', 'https://www.example.org/docs/a.pdf'],
    ['http://example.org', 'http://example.org/'],
    ['HTTPS://Example.org/x?q=1#top', 'https://example.org/x?q=1#top'],
  ])('inside the shell opens %s in the system browser', (address, opened) => {
    const phone = fakePlatform();
    usePlatform(phone);
    const open = vi.spyOn(window, 'open');
    deviceServices.openWeb(address);
    expect(phone.opened).toEqual([opened]);
    expect(open).not.toHaveBeenCalled();
    expect(phone.lines).toEqual([]);
  });

  it('outside the shell opens the address in the window named "_system", cut off from the app', () => {
    const opened = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    usePlatform(fakePlatform({ inShell: false }));
    deviceServices.openWeb('https://example.org/a');
    deviceServices.openWeb('https://example.org/b');
    expect(open.mock.calls).toEqual([
      ['https://example.org/a', '_system'],
      ['https://example.org/b', '_system'],
    ]);
    expect(opened.opener).toBeNull();
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['file:///etc/passwd'],
    ['data:text/html,<script>alert(1)</script>'],
    ['mailto:race@example.org'],
    ['/api/races/toa/id/57'],
    ['news/1'],
    ['//example.org/x'],
    [''],
  ])('refuses %j with one diagnostic line', (address) => {
    for (const inShell of [true, false]) {
      const phone = fakePlatform({ inShell });
      usePlatform(phone);
      const open = vi.spyOn(window, 'open');
      deviceServices.openWeb(address);
      expect(phone.opened).toEqual([]);
      expect(open).not.toHaveBeenCalled();
      expect(phone.lines).toHaveLength(1);
      expect(phone.lines[0]).toMatch(/^openWeb refused/);
    }
  });
});

/** A keyboard control that records its calls and keeps its handlers. */
function fakeKeyboard(canShrinkView = true) {
  const calls: string[] = [];
  const handlers = new Map<string, (height: number) => void>();
  const port: KeyboardPort = {
    canShrinkView,
    shrinkView: (on) => void calls.push(`shrinkView(${on})`),
    disableScrollingInShrinkView: (on) => void calls.push(`disableScrolling(${on})`),
    hideFormAccessoryBar: (hide) => void calls.push(`hideBar(${hide})`),
    on: (event: string, handler: (height: number) => void) => void handlers.set(event, handler),
  };
  const emit = (event: string, height = 0) => handlers.get(event)!(height);
  return { port, calls, handlers, emit };
}

describe('on-screen keyboard', () => {
  let keyboard: ReturnType<typeof fakeKeyboard>;

  beforeEach(() => {
    document.body.innerHTML = '';
    keyboard = fakeKeyboard();
    usePlatform(fakePlatform({ keyboard: keyboard.port }));
    deviceServices.handleKeyboard();
  });

  afterEach(() => {
    document.documentElement.classList.remove('device-with-keyboard');
    document.body.style.height = '';
  });

  it('at installation keeps the view from shrinking and hides the accessory bar', () => {
    expect(keyboard.calls).toEqual(['shrinkView(false)', 'disableScrolling(true)', 'hideBar(true)']);
  });

  it.each([
    ['without the shrink function', { keyboard: fakeKeyboard(false) }, {}],
    ['in a desktop shell', { keyboard: fakeKeyboard() }, { isDesktopShell: true }],
  ])('is not installed %s', (_name, { keyboard: other }, overrides) => {
    usePlatform(fakePlatform({ ...overrides, keyboard: other.port }));
    deviceServices.handleKeyboard();
    expect(other.calls).toEqual([]);
    expect(other.handlers.size).toBe(0);
  });

  it('is skipped without keyboard control', () => {
    usePlatform(fakePlatform());
    expect(() => deviceServices.handleKeyboard()).not.toThrow();
  });

  it.each(['willShow', 'didShow'])('on %s centres the focused element at once', (event) => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    const scroll = vi.spyOn(input, 'scrollIntoView');
    keyboard.emit(event);
    expect(scroll).toHaveBeenCalledExactlyOnceWith({ block: 'center', behavior: 'instant' });
  });

  it.each([
    ['a form field', '<input id="field">', ['hideBar(false)']],
    ['a message bar', '<div class="messagebar"><textarea id="field"></textarea></div>', []],
  ])('after hiding shows the accessory bar again unless focus is in %s', (_name, markup, expected) => {
    document.body.innerHTML = markup;
    document.getElementById('field')!.focus();
    keyboard.calls.length = 0;
    keyboard.emit('didHide');
    expect(keyboard.calls).toEqual(expected);
  });

  it('shortens the body by the keyboard height and gives it back', () => {
    keyboard.emit('heightWillChange', 300);
    expect(document.body.style.height).toBe(`${window.innerHeight - 300}px`);
    expect(document.documentElement.classList.contains('device-with-keyboard')).toBe(true);
    keyboard.emit('heightWillChange', 0);
    expect(document.body.style.height).toBe('');
    expect(document.documentElement.classList.contains('device-with-keyboard')).toBe(false);
  });

  it.each([
    ['<select id="t"><option>a</option></select>', 'hideBar(false)'],
    ['<input id="t" type="date">', 'hideBar(false)'],
    ['<input id="t" type="time">', 'hideBar(false)'],
    ['<input id="t" type="datetime-local">', 'hideBar(false)'],
    ['<input id="t" type="datetime">', 'hideBar(false)'],
    ['<input id="t" type="DATE">', 'hideBar(false)'],
    ['<input id="t" type="text">', 'hideBar(true)'],
    ['<input id="t">', 'hideBar(true)'],
    ['<input id="t" type="number">', 'hideBar(true)'],
    ['<textarea id="t"></textarea>', 'hideBar(true)'],
  ])('a touch on %s calls %s', (markup, expected) => {
    document.body.innerHTML = markup;
    const target = document.getElementById('t')!;
    // The element's own handling must not keep the shell's handler from seeing the touch.
    target.addEventListener('touchstart', (event) => event.stopPropagation());
    keyboard.calls.length = 0;
    target.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(keyboard.calls).toEqual([expected]);
  });

  it('ignores a touch outside form fields', () => {
    document.body.innerHTML = '<p><a id="t" href="#/x">x</a></p>';
    keyboard.calls.length = 0;
    document.getElementById('t')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(keyboard.calls).toEqual([]);
  });
});
