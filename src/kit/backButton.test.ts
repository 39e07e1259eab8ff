// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButtonPress } from './backButton';
import { confirmDialog } from './dialogs';
import { openLoading } from './loading';
import { registerOverlay, type OverlayKind } from './overlays';
import { closePanel, isPanelOpen, openPanel } from './panel';
import { screensInView, setUpPlainView } from './testing';
import { back, canGoBack, currentScreen, navigate, settled, setupView } from './view';
describe('hardware back button', () => {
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
    setUpPlainView(setupView, { first: '/', second: '/second/' });
  });

  beforeEach(async () => {
    closed = [];
    while (back());
    await settled();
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
      const before = { depth: screensInView().length, panel: isPanelOpen(), closed: closed.length };
      expect(backButtonPress()).toBe(true);
      await settled();
      const step = closed.slice(before.closed);
      if (screensInView().length < before.depth) step.push('history');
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
    await settled();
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

  it('never closes the full-screen indicator of a write, nor goes back behind it', async () => {
    await navigate('/second/');
    const sending = openLoading('indicator');
    expect(backButtonPress()).toBe(true);
    await settled();
    expect(document.querySelector('.loading-indicator')).not.toBeNull();
    expect(currentScreen()!.routeName).toBe('second');
    sending.close();
    expect(document.querySelector('.loading-indicator')).toBeNull();
    expect(backButtonPress()).toBe(true);
    await settled();
    expect(currentScreen()!.routeName).toBe('first');
  });
});

describe('hardware back button over a blank start screen', () => {
  it('counts the screen above the blank one as the first: the press is left to the shell', async () => {
    vi.resetModules();
    const view = await import('./view');
    const { backButtonPress: press } = await import('./backButton');
    setUpPlainView(view.setupView, { start: '/', home: '/home/', race: '/race/' }, 'start');
    await view.navigate('/');
    await view.navigate('/home/');
    await view.navigate('/race/');
    expect(press()).toBe(true);
    await view.settled();
    expect(view.currentScreen()!.routeName).toBe('home');
    expect(press()).toBe(false);
    expect(screensInView(view.viewElement()!)).toEqual(['start', 'home']);
  });
});
