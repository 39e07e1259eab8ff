// @vitest-environment happy-dom
// The phone shell's adapter with each Capacitor plugin replaced by a small fake. The app's own
// rules behind it (back button, push set-up, persisted settings) are in src/app/shell.test.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './browser';
import { connectionTypeOf, type NetworkStatus } from './capacitorShell';
import { fakePhone, flush, start, type Phone } from './capacitorTesting';
import { platformServices } from './services';
import { usePlatform, type PhoneStore, type PushMessage } from './port';

// The adapter writes its diagnostics with console.info, so this spy does two jobs: it keeps the
// test output quiet and it records the lines that several tests below look for.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Some tests make their fake phone the current platform with usePlatform. The plain browser is put
// back after each test, so that platformServices does not go on talking to the phone of the test
// before.
afterEach(() => {
  usePlatform(browserPlatform);
  vi.restoreAllMocks();
});

describe('the start of the phone shell', () => {
  it('sets the status bar by the page frame’s rule: the content goes under it on iOS only', async () => {
    const ios = fakePhone('ios');
    await start(ios);
    // startCapacitorShell starts the status bar calls through `quietly` and does not await them;
    // the flush gives that chain time to finish before the calls are read.
    await flush();
    // The whole filtered list is compared, in order. It therefore also proves that iOS gets no
    // setBackgroundColor call, which the adapter makes on Android only.
    expect(ios.calls.filter((call) => call.startsWith('statusBar'))).toEqual([
      'statusBar.setOverlaysWebView true',
      'statusBar.setStyle DARK',
    ]);
    const android = fakePhone('android');
    await start(android);
    await flush();
    expect(android.calls.filter((call) => call.startsWith('statusBar'))).toEqual([
      'statusBar.setOverlaysWebView false',
      'statusBar.setStyle DARK',
      'statusBar.setBackgroundColor #0f8be5',
    ]);
  });

  it('is ready once started: every listener is installed and the device-ready handler runs at once', async () => {
    const phone = fakePhone('android');
    const shell = await start(phone);
    // No flush is needed here: the adapter awaits each of these listeners in turn before it
    // resolves. Other calls may stand between them, hence arrayContaining.
    expect(phone.calls).toEqual(
      expect.arrayContaining([
        'network.addListener networkStatusChange',
        'app.addListener backButton',
        'push.addListener registration',
        'push.addListener registrationError',
        'push.addListener pushNotificationReceived',
        'push.addListener pushNotificationActionPerformed',
      ]),
    );
    // The platform object exists only after the set-up is through, so onDeviceReady has nothing to
    // wait for and calls its handler synchronously.
    const ready = vi.fn();
    shell.onDeviceReady(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(shell.inShell).toBe(true);
    expect(shell.isAndroid).toBe(true);
    expect(shell.isDesktopShell).toBe(false);
    expect((await start(fakePhone('ios'))).isAndroid).toBe(false);
  });

  it('starts all the same when the phone refuses a listener, and says so in the diagnostics', async () => {
    const phone = fakePhone('android');
    // All four push listeners are refused here. `listen` catches each refusal on its own and logs
    // it; without that, the first rejection would make startCapacitorShell reject and the app
    // would have no platform at all.
    phone.plugins.push.addListener = () => Promise.reject(new Error('"PushNotifications" plugin is not implemented'));
    const shell = await start(phone);
    expect(shell.inShell).toBe(true);
    expect(console.info).toHaveBeenCalledWith('Push listener failed: "PushNotifications" plugin is not implemented');
    expect(phone.calls).toContain('app.addListener backButton');
  });

  it('hides the launch screen when asked', async () => {
    const phone = fakePhone('ios');
    (await start(phone)).splashscreen!.hide();
    // hide returns nothing to await, as the plugin call runs through `quietly`; the flush lets it
    // settle.
    await flush();
    expect(phone.calls).toContain('splashScreen.hide');
  });
});

describe("the phone's text size", () => {
  it('is read from the text-zoom plugin, set through it, and read again when the app comes back to the front', async () => {
    const phone = fakePhone('android');
    phone.textZoom = 1.5;
    const shell = await start(phone);
    expect(await shell.textZoom!.preferred()).toBe(1.5);
    await shell.textZoom!.set(1.5);
    const resumed = vi.fn();
    // The resume listener is installed only when onResume is called, not during the start, so it
    // has to be in place before the event is emitted below.
    shell.textZoom!.onResume(resumed);
    await flush();
    phone.emit('resume');
    expect(resumed).toHaveBeenCalledOnce();
    expect(phone.calls).toEqual(expect.arrayContaining(['textZoom.set 1.5', 'app.addListener resume']));
  });
});

describe('the hardware back button', () => {
  let phone: Phone;
  // Counts the calls of minimizeApp, the adapter's one way out of the app. 0 means that the app
  // used the press or that its rule failed, 1 that one press was left to the phone.
  const left = () => phone.calls.filter((call) => call === 'app.minimizeApp').length;

  beforeEach(() => {
    phone = fakePhone('android');
  });

  it('is the app’s when its handler uses the press, and the phone’s, which leaves the app, when not', async () => {
    const shell = await start(phone);
    // The handler reads this variable at each press, so one installed handler can give both
    // answers. The count runs on through the test: after a used press and an unused one it is 1,
    // not 2.
    let use = true;
    shell.onBackButton(() => use);
    phone.emit('backButton');
    await flush();
    expect(left()).toBe(0);
    use = false;
    phone.emit('backButton');
    await flush();
    expect(left()).toBe(1);
  });

  it('leaves the app when the app has installed no handler yet', async () => {
    await start(phone);
    // With no handler installed, `backHandler?.() ?? false` comes out as false, which counts as a
    // press the app did not use.
    phone.emit('backButton');
    await flush();
    expect(left()).toBe(1);
  });

  it('keeps the user in the app when the handler fails half-way', async () => {
    const shell = await start(phone);
    // useBackPress catches the error and answers true, as if the press had been used. With false,
    // the user would be sent out of the app in the middle of a rule that had already done part of
    // its work.
    shell.onBackButton(() => {
      throw new Error('broken rule');
    });
    phone.emit('backButton');
    await flush();
    expect(left()).toBe(0);
    expect(console.info).toHaveBeenCalledWith('Back button failed: broken rule');
  });
});

describe('the connection type', () => {
  // connectionTypeOf tests in a fixed order: no status yet, then `connected`, then the type by
  // name. That is why "wifi" with connected false gives "none". "ethernet" needs the cast because
  // the type does not allow it; it is not a key of the table and so falls back to "unknown".
  it.each<[NetworkStatus | null, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    // Not connected, whatever the type still says: no network.
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'ethernet' as NetworkStatus['connectionType'] }, 'unknown'],
    // Before the first status has arrived.
    [null, 'unknown'],
  ])('%j is %s', (status, type) => {
    expect(connectionTypeOf(status)).toBe(type);
  });

  it('is read at start and follows every change the phone reports; checkConnection sees it', async () => {
    const phone = fakePhone('ios');
    // This has to be set before the start, because the adapter reads the first status while it
    // starts and afterwards learns of changes only through the listener.
    phone.network = { connected: true, connectionType: 'cellular' };
    const shell = await start(phone);
    usePlatform(shell);
    expect(shell.connectionType()).toBe('cellular');
    expect(platformServices.checkConnection()).toBe('Cell generic connection');
    // The listener replaces the status the adapter holds, and connectionType works it out afresh
    // on each call, so the same shell answers differently after each event.
    phone.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    expect(platformServices.checkConnection()).toBe(false);
    phone.emit('networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(platformServices.checkConnection()).toBe('WiFi connection');
  });

  it('is unknown, and so a working connection, when the phone cannot tell', async () => {
    const phone = fakePhone('android');
    // The rejection is caught and the status stays null, which reads as "unknown". It must not
    // become "none", since checkConnection answers false for that and the app would count as
    // offline.
    phone.plugins.network.getStatus = () => Promise.reject(new Error('not implemented'));
    expect((await start(phone)).connectionType()).toBe('unknown');
  });
});

describe('the camera and the photo library', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['library', 'PHOTOS'],
  ] as const)('%s: a JPEG at quality 50 as base64 text', async (source, pluginSource) => {
    const phone = fakePhone('android');
    const shell = await start(phone);
    expect(await shell.pickPhoto(source)).toBe('QUJD');
    // The fake records a call as its name, a space and the options as JSON. Cutting off the name
    // and the space leaves text that can be parsed and compared as a whole, so an added or a lost
    // option fails the test.
    const asked = phone.calls.filter((call) => call.startsWith('camera.getPhoto'));
    expect(asked).toHaveLength(1);
    expect(JSON.parse(asked[0].slice('camera.getPhoto '.length))).toEqual({
      quality: 50,
      resultType: 'base64',
      source: pluginSource,
      allowEditing: false,
      correctOrientation: true,
      saveToGallery: false,
    });
  });

  it.each(['User cancelled photos app', 'User denied access to camera'])(
    'a pick that ends in "%s" gives nothing, and the protest form stays as it was',
    async (message) => {
      const phone = fakePhone('ios');
      // An Error in place of a photo makes the plugin call reject. pickPhoto treats every
      // rejection alike, without looking at the message: it logs the reason and gives null, so a
      // caller needs no catch for a cancel.
      phone.photo = new Error(message);
      const shell = await start(phone);
      expect(await shell.pickPhoto('camera')).toBeNull();
    },
  );

  it('a photo without base64 text gives nothing', async () => {
    const phone = fakePhone('ios');
    // The plugin call succeeds here, so the catch is not involved: pickPhoto turns a result
    // without text into the same null as a cancel, and a caller has one case to test for.
    phone.photo = { base64String: '' };
    expect(await (await start(phone)).pickPhoto('library')).toBeNull();
  });
});

describe('the share sheet', () => {
  // The columns are the case, what the plugin does, the outcome the app gets and the number of
  // "Share failed" lines. Only the message tells a cancel from a failure: "Share canceled" matches
  // /cancel/i and is not logged, "Unable to share" does not match and is.
  it.each<[string, { activityType?: string } | Error, string, number]>([
    ['handed to another app', { activityType: 'com.apple.UIKit.activity.Mail' }, 'shared', 0],
    ['put away by the user (iOS and Android say so alike)', new Error('Share canceled'), 'cancelled', 0],
    ['not possible', new Error('Unable to share'), 'failed', 1],
  ])('%s', async (_name, outcome, result, diagnostics) => {
    const phone = fakePhone('android');
    phone.shareOutcome = outcome;
    const shell = await start(phone);
    const info = vi.mocked(console.info);
    // Drops the lines logged during the start, so that what is counted below comes from the share
    // alone.
    info.mockClear();
    expect(await shell.share({ title: 'Sailing Week', text: 'Sailing Week\n1. IRL 20' })).toBe(result);
    expect(phone.calls.filter((call) => call.startsWith('share.'))).toEqual([
      `share.share ${JSON.stringify({ title: 'Sailing Week', text: 'Sailing Week\n1. IRL 20', dialogTitle: 'Sailing Week' })}`,
    ]);
    expect(info.mock.calls.filter(([line]) => String(line).startsWith('Share failed'))).toHaveLength(diagnostics);
  });

  it('gives the plugin the address when there is one', async () => {
    const phone = fakePhone('ios');
    await (await start(phone)).share({ title: 'T', text: 'Line', url: 'https://sailing.example/' });
    // The options are compared as JSON text, so the order of the keys counts: the adapter adds url
    // last, and leaves the key out altogether when there is no address, as the test above expects.
    expect(phone.calls).toContain(
      `share.share ${JSON.stringify({ title: 'T', text: 'Line', dialogTitle: 'T', url: 'https://sailing.example/' })}`,
    );
  });
});

describe('push', () => {
  // The columns are the permission before, the user's answer, the permission after and what
  // requestPermission gives. The last two rows show that a permission already decided stays as it
  // is, whatever the answer column says.
  it.each([
    ['prompt', 'granted', 'granted', true],
    ['prompt', 'denied', 'denied', false],
    ['prompt-with-rationale', 'granted', 'granted', true],
    ['denied', 'granted', 'denied', false],
    ['granted', 'denied', 'granted', true],
  ] as const)('permission %s, the user answers %s: %s afterwards', async (before, answer, after, granted) => {
    const phone = fakePhone('android');
    phone.permission = before;
    phone.answer = answer;
    const push = (await start(phone)).push!;
    // The adapter folds "prompt-with-rationale" into "prompt", so the app has one value for a
    // question that can still be asked.
    expect(await push.permission()).toBe(before === 'prompt-with-rationale' ? 'prompt' : before);
    expect(await push.requestPermission()).toBe(granted);
    expect(await push.permission()).toBe(after);
  });

  it('a permission the phone cannot tell reads as denied, and a request that fails as refused', async () => {
    const phone = fakePhone('ios');
    // Neither failure reaches the app as a rejection: permission catches it as "denied", and
    // requestPermission maps it to false.
    phone.plugins.push.checkPermissions = () => Promise.reject(new Error('no'));
    phone.plugins.push.requestPermissions = () => Promise.reject(new Error('no'));
    const push = (await start(phone)).push!;
    expect(await push.permission()).toBe('denied');
    expect(await push.requestPermission()).toBe(false);
  });

  it('asks for a token once the app installs its token handler; a token delivered late reaches it, and so does a new one', async () => {
    const phone = fakePhone('android');
    const push = (await start(phone)).push!;
    // The start installs the push listeners but does not register; the first onToken call does
    // that.
    expect(phone.calls).not.toContain('push.register');
    const tokens: string[] = [];
    push.onToken((token) => tokens.push(token));
    await flush();
    expect(phone.calls.filter((call) => call === 'push.register')).toHaveLength(1);
    expect(tokens).toEqual([]);
    // register itself brings no token. The token comes later as an event, which the test emits by
    // hand, and the adapter passes it to the handlers already installed.
    phone.emit('registration', { value: 'token-1' });
    expect(tokens).toEqual(['token-1']);
    phone.emit('registration', { value: 'token-2' });
    expect(tokens).toEqual(['token-1', 'token-2']);
    // A handler installed later gets the current token at once.
    const later: string[] = [];
    // Only the latest token is kept, so a new handler gets token-2 and not token-1. The
    // `registered` flag is already set, which keeps the number of register calls at one.
    push.onToken((token) => later.push(token));
    expect(later).toEqual(['token-2']);
    expect(phone.calls.filter((call) => call === 'push.register')).toHaveLength(1);
  });

  it('does not ask for a token in a build without push, and says so in the diagnostics only', async () => {
    const phone = fakePhone('android');
    // The second argument turns the push setting off. onToken still keeps the handler and sets
    // `registered`, but logs a line where it would otherwise call register.
    const push = (await start(phone, false)).push!;
    push.onToken(() => undefined);
    await flush();
    expect(phone.calls).not.toContain('push.register');
    expect(console.info).toHaveBeenCalledWith('Push is off in this build: no push token is asked for');
  });

  it('a registration error reaches the diagnostics only', async () => {
    const phone = fakePhone('ios');
    const push = (await start(phone)).push!;
    const tokens: string[] = [];
    push.onToken((token) => tokens.push(token));
    // The listener for this event only logs. No token is stored and no token handler is called, so
    // the app is not told of the failure.
    phone.emit('registrationError', { error: 'no aps-environment' });
    expect(tokens).toEqual([]);
    expect(console.info).toHaveBeenCalledWith('Push registration failed: no aps-environment');
  });

  it('an arriving message, and a tapped one, reach the app’s message handler with their title and body', async () => {
    const phone = fakePhone('android');
    const push = (await start(phone)).push!;
    const messages: PushMessage[] = [];
    push.onMessage((message) => messages.push(message));
    phone.emit('pushNotificationReceived', { title: 'Protest', body: 'Hearing at 18:00', data: {} });
    // The tapped notice has no title or body of its own, so messageOf takes both from its data.
    // The choice is made for each field separately.
    phone.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { title: 'Results', body: 'Race 3 is up' } },
    });
    // A title of 7 is not a string and there is no body anywhere, so both fields come out empty.
    // The message is still delivered, and handlers can rely on getting two strings.
    phone.emit('pushNotificationReceived', { data: { title: 7 } });
    expect(messages).toEqual([
      { title: 'Protest', body: 'Hearing at 18:00' },
      { title: 'Results', body: 'Race 3 is up' },
      { title: '', body: '' },
    ]);
  });

  it('keeps the notification that opened the app until the app’s handler is installed', async () => {
    const phone = fakePhone('ios');
    const push = (await start(phone)).push!;
    // No message handler exists yet, so the message goes into the waiting list. onMessage empties
    // that list into the handler being installed, which means that a second handler would not get
    // the same message again.
    phone.emit('pushNotificationActionPerformed', { notification: { title: 'Notice', body: 'Course change' } });
    const messages: PushMessage[] = [];
    push.onMessage((message) => messages.push(message));
    expect(messages).toEqual([{ title: 'Notice', body: 'Course change' }]);
  });
});

describe('the badge, the system browser and analytics', () => {
  it('sets the number on the app icon', async () => {
    const phone = fakePhone('ios');
    // Zero must reach the plugin like any other count, since it is passed on and not taken as
    // "nothing to do".
    (await start(phone)).setBadge(0);
    await flush();
    expect(phone.calls).toContain('badge.set 0');
  });

  it('a badge the phone refuses only reaches the diagnostics', async () => {
    const phone = fakePhone('ios');
    // setBadge gives its caller no promise, so `quietly` has to catch the rejection itself;
    // otherwise it would surface as an unhandled rejection.
    phone.plugins.badge.set = () => Promise.reject(new Error('no permission'));
    (await start(phone)).setBadge(3);
    await flush();
    expect(console.info).toHaveBeenCalledWith('Badge failed: no permission');
  });

  it('opens an outside address in the system browser', async () => {
    const phone = fakePhone('android');
    const shell = await start(phone);
    usePlatform(shell);
    platformServices.openWeb('https://races.example.org/doc.pdf');
    platformServices.openWeb('javascript:alert(1)');
    await flush();
    // Exactly one call is expected: the second address is dropped in platformServices, before it
    // gets to openSystemBrowser, which hands the plugin the address it is given.
    expect(phone.calls.filter((call) => call.startsWith('browser'))).toEqual(['browser.open https://races.example.org/doc.pdf']);
  });

  it('without an analytics plugin, events go to the diagnostics only', async () => {
    const phone = fakePhone('ios');
    const shell = await start(phone);
    usePlatform(shell);
    // platformServices adds the platform's name to the event, so "init_app" arrives at the adapter
    // as "init_app_ios". The adapter logs it because it has no plugin to give it to.
    platformServices.setAnalyticsEvent('init_app');
    expect(console.info).toHaveBeenCalledWith('Analytics event init_app_ios');
  });

  it('with the analytics plugin of the build, events go to it; one it cannot deliver is dropped', async () => {
    const logged: string[] = [];
    const phone = fakePhone('android', {
      analytics: {
        // The name is recorded before the outcome is chosen, so "bad" appears in the list although
        // its delivery is rejected.
        logEvent: ({ name }) => (logged.push(name), name === 'bad' ? Promise.reject(new Error('x')) : Promise.resolve()),
      },
    });
    const shell = await start(phone);
    usePlatform(shell);
    platformServices.setAnalyticsEvent('sa_race_57');
    // This goes straight to the adapter, past platformServices, and so the name gets no "_android"
    // at its end.
    shell.logEvent('bad');
    await flush();
    expect(logged).toEqual(['sa_race_57_android', 'bad']);
    expect(console.info).not.toHaveBeenCalledWith('Analytics event sa_race_57_android');
  });
});

describe('the keyboard', () => {
  it('is the app’s to handle on iOS: the web view does not shrink and the height is reported', async () => {
    const phone = fakePhone('ios');
    const shell = await start(phone);
    const keyboard = shell.keyboard!;
    expect(keyboard.canShrinkView).toBe(true);
    // The three switches differ in sense: shrinkView(false) becomes the resize mode "none",
    // disabling the scroll is passed on as it is, and hiding the accessory bar is turned round
    // into isVisible false.
    keyboard.shrinkView(false);
    keyboard.disableScrollingInShrinkView(true);
    keyboard.hideFormAccessoryBar(true);
    const heights: number[] = [];
    const shown = vi.fn();
    // This one event of the port stands on two of the plugin's: keyboardWillShow gives the height
    // and keyboardWillHide gives 0. The events below therefore report 291 and then 0, while
    // keyboardDidShow adds no height.
    keyboard.on('heightWillChange', (height) => heights.push(height));
    keyboard.on('didShow', shown);
    phone.emit('keyboardWillShow', { keyboardHeight: 291 });
    phone.emit('keyboardDidShow', { keyboardHeight: 291 });
    phone.emit('keyboardWillHide');
    await flush();
    expect(heights).toEqual([291, 0]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(phone.calls).toEqual(
      expect.arrayContaining(['keyboard.setResizeMode none', 'keyboard.setScroll true', 'keyboard.setAccessoryBarVisible false']),
    );
  });

  it('is left to Android, which resizes the web view itself', async () => {
    // The port is left out on Android, so callers have to check for `keyboard` before they use it.
    expect((await start(fakePhone('android'))).keyboard).toBeUndefined();
  });
});

describe('the key-value store and the secure credential store', () => {
  /** Writes, then reads the whole store again, as the next run does. */
  async function roundTrip(store: PhoneStore, held: Map<string, string>) {
    // The value is put straight into the map behind the fake plugin, so this first read is tested
    // without relying on the store's own write.
    held.set('5038214960_kept', 'from an earlier run');
    expect((await store.readAll()).get('5038214960_kept')).toBe('from an earlier run');
    expect((await store.readAll()).has('5038214960_missing')).toBe(false);
    await store.write('5038214960_user', 'ESP-123');
    expect(held.get('5038214960_user')).toBe('ESP-123');
    // readAll asks the plugin for its keys, fetches each value and builds a new map on every call.
    // A map read earlier does not show a later write, which is why the store is read again for
    // each check.
    expect((await store.readAll()).get('5038214960_user')).toBe('ESP-123');
    await store.remove('5038214960_user');
    expect(held.has('5038214960_user')).toBe(false);
    expect((await store.readAll()).has('5038214960_user')).toBe(false);
  }

  it('the preferences read back what was written; a missing or removed key reads as absent', async () => {
    const phone = fakePhone('ios');
    await roundTrip((await start(phone)).keyValueStore!, phone.preferences);
    // Both stores share one adapter, phoneStore, over plugins with different call shapes. The
    // empty other side, checked here and in the next test, shows that they are not wired
    // crosswise: credentials must not land in the preferences.
    expect(phone.keychain.size).toBe(0);
  });

  it('the Keychain / Keystore reads back what was written; a missing or removed key reads as absent', async () => {
    const phone = fakePhone('android');
    await roundTrip((await start(phone)).secureStore!, phone.keychain);
    expect(phone.preferences.size).toBe(0);
  });
});
