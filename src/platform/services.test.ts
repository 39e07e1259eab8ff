// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './browser';
import { platformServices, sendAnalytics } from './services';
import { usePlatform, type ConnectionType, type KeyboardPort, type Platform, type ShareContent } from './port';

/**
 * A Platform whose calls leave traces the tests read back. The opened list takes addresses from
 * both openSystemBrowser and handToSystem, in call order, and connection is an input: a test sets
 * it and connectionType reports it.
 */
interface FakePlatform extends Platform {
  events: string[];
  opened: string[];
  shared: ShareContent[];
  lines: string[];
  /**
   * Null until setBadge is called, so a badge set to 0 can be told from one never set.
   */
  badge: number | null;
  connection: ConnectionType;
  /**
   * Undefined when no back handler has been installed, otherwise what the handler returned.
   */
  pressBack(): boolean | undefined;
}

/** A phone that records what the app asks of it. */
function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  let backHandler: (() => boolean) | null = null;
  // The recording functions look up fake when they are called, so they write into the same object
  // the test holds. The overrides are spread last and replace any default member, including its
  // recording.
  const fake: FakePlatform = {
    inShell: true,
    isAndroid: true,
    isDesktopShell: false,
    events: [],
    opened: [],
    shared: [],
    lines: [],
    badge: null,
    connection: 'wifi',
    // Ready at once: the handler runs inside the call. A test that needs to look at the state
    // before readiness must override this and keep the handler.
    onDeviceReady: (handler) => handler(),
    onBackButton: (handler) => {
      backHandler = handler;
    },
    logEvent: (name) => void fake.events.push(name),
    connectionType: () => fake.connection,
    onConnectionBack: () => undefined,
    setBadge: (count) => {
      fake.badge = count;
    },
    openSystemBrowser: (address) => void fake.opened.push(address),
    handToSystem: (address) => void fake.opened.push(address),
    // The comma expression records the content first and then gives 'shared' as the resolved
    // value.
    share: async (content) => (fake.shared.push(content), 'shared'),
    log: (line) => void fake.lines.push(line),
    pickPhoto: () => Promise.resolve(null),
    pressBack: () => backHandler?.(),
    ...overrides,
  };
  return fake;
}

// The current platform is module state and the spies sit on shared objects, so both outlive a test
// unless they are put back here. The same goes for fake timers, which would stall a later test
// that waits on real ones.
afterEach(() => {
  usePlatform(browserPlatform);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start of the platform services', () => {
  it('keeps the app, installs its handlers in order and runs the ready handler once the shell is ready', () => {
    const order: string[] = [];
    let ready: (() => void) | null = null;
    const keyboard = fakeKeyboard();
    // The original recorder is kept and called from the wrapper, so the call still lands in the
    // keyboard's own list while its place among the other installation steps is noted in order.
    const shrink = keyboard.port.shrinkView;
    keyboard.port.shrinkView = (on) => {
      order.push('keyboard');
      shrink(on);
    };
    const phone = fakePlatform({
      isAndroid: false,
      keyboard: keyboard.port,
      onBackButton: () => void order.push('back'),
      // Keeps the ready handler instead of running it, which splits init into a part before
      // readiness and a part after it.
      onDeviceReady: (handler) => {
        order.push('ready');
        ready = handler;
      },
    });
    usePlatform(phone);
    const setupPush = vi.spyOn(platformServices, 'setupPush');
    const app = { backButtonPress: () => true };

    platformServices.init(app);
    expect(platformServices.app).toBe(app);
    expect(order).toEqual(['back', 'keyboard', 'ready']);
    // Before readiness nothing has reached push, badge or analytics: the badge is still null, not
    // 0.
    expect([setupPush.mock.calls.length, phone.badge, phone.events]).toEqual([0, null, []]);

    // Readiness sets off the push setup, clears the badge to 0 and sends init_app, which gets the
    // suffix _ios because this phone has isAndroid false.
    ready!();
    expect([setupPush.mock.calls.length, phone.badge, phone.events]).toEqual([1, 0, ['init_app_ios']]);
  });

  it("follows the phone's text size at start and whenever the app comes back to the front", async () => {
    let preferred = 1.3;
    const set: number[] = [];
    let resume: (() => void) | null = null;
    usePlatform(
      fakePlatform({
        textZoom: {
          // Reads the variable on each call, so a later assignment acts like a change in the
          // phone's settings.
          preferred: async () => preferred,
          set: async (zoom) => void set.push(zoom),
          onResume: (handler) => void (resume = handler),
        },
      }),
    );
    platformServices.followTextZoom();
    // The zoom is set only after the promise from preferred has resolved, so the result has to be
    // waited for, not read straight after the call.
    await vi.waitFor(() => expect(set).toEqual([1.3]));
    preferred = 2;
    resume!();
    await vi.waitFor(() => expect(set).toEqual([1.3, 2]));
  });

  it('hides the launch screen 200 ms after start', () => {
    // Must come before handleSplashscreen, which schedules its timer with whatever setTimeout is
    // in place at that moment.
    vi.useFakeTimers();
    const hide = vi.fn();
    usePlatform(fakePlatform({ splashscreen: { hide } }));
    platformServices.handleSplashscreen();
    vi.advanceTimersByTime(199);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledOnce();
  });

  it('leaves the launch screen alone in a desktop shell, and does without one', () => {
    vi.useFakeTimers();
    const hide = vi.fn();
    usePlatform(fakePlatform({ isDesktopShell: true, splashscreen: { hide } }));
    platformServices.handleSplashscreen();
    usePlatform(fakePlatform());
    expect(() => platformServices.handleSplashscreen()).not.toThrow();
    // Runs out any timer that the first call might have scheduled. Such a timer would hold the
    // desktop shell's own splash screen, so the switch of platform in between could not hide a
    // wrong call.
    vi.runAllTimers();
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('analytics events', () => {
  // The browser row has isAndroid true and still expects no event: inShell alone decides whether
  // to send, and isAndroid only picks the suffix.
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
    expect(() => platformServices.setAnalyticsEvent('news')).not.toThrow();
  });
});

describe('network connection', () => {
  // The last two rows name members that plain objects inherit. Only the table's own keys count, so
  // they give undefined and not an inherited function or object.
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
    // What another phone may report, whatever the port's type says.
    expect(platformServices.getConnectionData(type as ConnectionType)).toBe(description);
  });

  // Two results are falsy but differ: false means there is no network, undefined means a type
  // without a description.
  it.each([
    ['none', false],
    ['wifi', 'WiFi connection'],
    ['4g', 'Cell 4G connection'],
    ['unknown', 'Unknown connection'],
    ['bluetooth', undefined],
  ])('checkConnection on %j gives %j', (type, expected) => {
    const phone = fakePlatform();
    phone.connection = type as ConnectionType;
    usePlatform(phone);
    expect(platformServices.checkConnection()).toBe(expected);
  });
});

describe('openWeb', () => {
  // The platform receives the parsed address, not the typed text: scheme and host come out in
  // lower case and a bare host gains a slash, while path, query and fragment stay.
  it.each([
    ['https://www.example.org/docs/a.pdf', 'https://www.example.org/docs/a.pdf'],
    ['http://example.org', 'http://example.org/'],
    ['HTTPS://Example.org/x?q=1#top', 'https://example.org/x?q=1#top'],
  ])('opens %s outside the app', (address, opened) => {
    const phone = fakePlatform();
    usePlatform(phone);
    platformServices.openWeb(address);
    expect(phone.opened).toEqual([opened]);
    expect(phone.lines).toEqual([]);
  });

  it('outside the shell hands the address to the plain-browser adapter', () => {
    const phone = fakePlatform({ inShell: false });
    usePlatform(phone);
    platformServices.openWeb('https://example.org/a b');
    expect(phone.opened).toEqual(['https://example.org/a%20b']);
  });

  // Two ways to be refused: the relative forms and the empty text fail to parse because no base is
  // given, while the others parse and are stopped by their scheme. Parsing lowers the scheme's
  // case, so JavaScript: fares like javascript:.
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
      platformServices.openWeb(address);
      expect(phone.opened).toEqual([]);
      expect(phone.lines).toHaveLength(1);
      expect(phone.lines[0]).toMatch(/^openWeb refused/);
    }
  });
});

describe('share', () => {
  // An empty object in the second column means the share goes ahead without an address; a bad
  // address does not stop the title and text.
  it.each([
    ['https://sailing.example/news/1', { url: 'https://sailing.example/news/1' }],
    ['HTTP://Sailing.example', { url: 'http://sailing.example/' }],
    ['#/new/7001', {}],
    ['/api/news/news-item/id/7001', {}],
    ['javascript:alert(1)', {}],
    [undefined, {}],
  ])('with the address %j hands the platform %j beside the title and text', async (url, address) => {
    const phone = fakePlatform();
    usePlatform(phone);
    expect(await platformServices.share({ title: 'T', text: 'Line', url })).toBe('shared');
    expect(phone.shared).toEqual([{ title: 'T', text: 'Line', ...address }]);
  });

  it('a platform that throws is a failed share, in the diagnostics', async () => {
    // The rejection arrives asynchronously, so it becomes 'failed' only because share awaits the
    // platform inside its try block.
    const phone = fakePlatform({ share: () => Promise.reject(new Error('no sheet')) });
    usePlatform(phone);
    expect(await platformServices.share({ title: 'T', text: 'Line' })).toBe('failed');
    expect(phone.lines).toEqual(['Share failed: Error: no sheet']);
  });
});

/** A keyboard control that records its calls and keeps its handlers. */
function fakeKeyboard(canShrinkView = true) {
  const calls: string[] = [];
  // One handler per event name; a second registration for the same event would replace the first.
  const handlers = new Map<string, (height: number) => void>();
  const port: KeyboardPort = {
    canShrinkView,
    shrinkView: (on) => void calls.push(`shrinkView(${on})`),
    disableScrollingInShrinkView: (on) => void calls.push(`disableScrolling(${on})`),
    hideFormAccessoryBar: (hide) => void calls.push(`hideBar(${hide})`),
    on: (event: string, handler: (height: number) => void) => void handlers.set(event, handler),
  };
  // Throws when no handler was registered for the event, so a missing installation fails the test
  // at this point. The height matters only to heightWillChange.
  const emit = (event: string, height = 0) => handlers.get(event)!(height);
  return { port, calls, handlers, emit };
}

describe('on-screen keyboard', () => {
  let keyboard: ReturnType<typeof fakeKeyboard>;

  beforeEach(() => {
    document.body.innerHTML = '';
    // Each installation adds a touch listener to the document that stays for later tests. Every
    // listener holds its own keyboard, so a new fake per test keeps their calls apart.
    keyboard = fakeKeyboard();
    usePlatform(fakePlatform({ keyboard: keyboard.port }));
    platformServices.handleKeyboard();
  });

  // These marks sit on the html element and on the body's own style, which emptying the body's
  // content does not reset.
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
    // The setup has already installed another keyboard, so the checks below look at the row's own
    // one.
    usePlatform(fakePlatform({ ...overrides, keyboard: other.port }));
    platformServices.handleKeyboard();
    expect(other.calls).toEqual([]);
    expect(other.handlers.size).toBe(0);
  });

  it('is skipped without keyboard control', () => {
    usePlatform(fakePlatform());
    expect(() => platformServices.handleKeyboard()).not.toThrow();
  });

  it.each(['willShow', 'didShow'])('on %s centres the focused element at once', (event) => {
    const input = document.createElement('input');
    document.body.append(input);
    // Focus takes effect only on an element in the document, hence the append first; the handler
    // finds its target through document.activeElement.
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
    // Drops the three calls made at installation, so that only those caused by the event are
    // compared.
    keyboard.calls.length = 0;
    keyboard.emit('didHide');
    expect(keyboard.calls).toEqual(expected);
  });

  it('shortens the body by the keyboard height and gives it back', () => {
    keyboard.emit('heightWillChange', 300);
    // With a window 800 pixels high, a keyboard of 300 leaves a body of 500px. Height 0 later
    // removes the inline value instead of writing the full height, so the style sheets rule again.
    expect(document.body.style.height).toBe(`${window.innerHeight - 300}px`);
    expect(document.documentElement.classList.contains('device-with-keyboard')).toBe(true);
    keyboard.emit('heightWillChange', 0);
    expect(document.body.style.height).toBe('');
    expect(document.documentElement.classList.contains('device-with-keyboard')).toBe(false);
  });

  // hideBar(false) means the bar is shown: for select lists and date or time inputs. The DATE row
  // needs the type compared without regard to case, and an input without a type counts as plain
  // text.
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
    // The shell listens on the document in the capture phase, which comes before the element's own
    // listener, so the stopped propagation is too late to matter.
    target.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(keyboard.calls).toEqual([expected]);
  });

  it('ignores a touch outside form fields', () => {
    document.body.innerHTML = '<p><a id="t" href="#/x">x</a></p>';
    keyboard.calls.length = 0;
    // No form field encloses the link, so the handler returns before it touches the keyboard and
    // the bar stays as it was.
    document.getElementById('t')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(keyboard.calls).toEqual([]);
  });
});
