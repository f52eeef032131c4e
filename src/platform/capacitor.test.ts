/*
 * Checks the wrappers around the Capacitor plugins without a phone. Availability is tested with a
 * made-up runtime that answers the platform and plugin questions, while calls are tested with
 * small plugin objects whose mocks show the exact arguments that reach them. The last group covers
 * rejections: one marked as unimplemented is swallowed with a debug line, and another one comes
 * back to the caller unchanged.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import {
  createCapacitorBrowser,
  createCapacitorKeyboard,
  createCapacitorNetwork,
  createCapacitorSplashScreen,
  createCapacitorStatusBar,
  type CapacitorRuntime,
} from './capacitor';

/**
 * `native` and `plugins` vary separately, so a test can describe the web with plugins that report
 * themselves available.
 */
function runtime(native: boolean, plugins: string[]): CapacitorRuntime {
  return { isNativePlatform: () => native, isPluginAvailable: (name) => plugins.includes(name) };
}

/**
 * The wrappers look at `code`, not at the message, so the code is what makes this error count as a
 * call the system does not offer.
 */
const unimplemented = Object.assign(new Error('not implemented on android'), { code: 'UNIMPLEMENTED' });

describe('Capacitor facilities', () => {
  describe('availability', () => {
    const all = ['Keyboard', 'StatusBar', 'SplashScreen', 'Network', 'Browser'];
    const forms = {
      // Passing undefined picks the default plugin, which is not called here: `available` is
      // worked out from the runtime alone.
      keyboard: (r: CapacitorRuntime) => createCapacitorKeyboard(undefined, r).available,
      statusBar: (r: CapacitorRuntime) => createCapacitorStatusBar(undefined, r).available,
      splashScreen: (r: CapacitorRuntime) => createCapacitorSplashScreen(undefined, r).available,
      network: (r: CapacitorRuntime) => createCapacitorNetwork(undefined, r).available,
      browser: (r: CapacitorRuntime) => createCapacitorBrowser(undefined, r).available,
    };

    it.each([
      // The splash screen has a web form that does nothing; the web still has no splash screen.
      [
        'a phone with every plugin',
        runtime(true, all),
        { keyboard: true, statusBar: true, splashScreen: true },
      ],
      [
        'the web, where plugins with a web form report available',
        runtime(false, all),
        { keyboard: false, statusBar: false, splashScreen: false },
      ],
      [
        'a phone lacking the plugins',
        runtime(true, []),
        { keyboard: false, statusBar: false, splashScreen: false },
      ],
    ])('native-only controls on %s', (_, r, expected) => {
      expect({
        keyboard: forms.keyboard(r),
        statusBar: forms.statusBar(r),
        splashScreen: forms.splashScreen(r),
      }).toEqual(expected);
    });

    // Both runtimes are native and just the plugin list differs, so the change from true to false
    // comes from the plugin and not from the platform.
    it('network and browser follow their plugin', () => {
      expect([forms.network(runtime(true, all)), forms.browser(runtime(true, all))]).toEqual([true, true]);
      expect([forms.network(runtime(true, [])), forms.browser(runtime(true, []))]).toEqual([false, false]);
    });
  });

  describe('calls passed to the plugins', () => {
    it('keyboard: accessory bar shown and scrolling switched off', async () => {
      const plugin = { setAccessoryBarVisible: vi.fn(async () => {}), setScroll: vi.fn(async () => {}) };
      const keyboard = createCapacitorKeyboard(plugin);
      await keyboard.setAccessoryBarVisible(true);
      await keyboard.setScrollDisabled(true);
      expect(plugin.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: true });
      expect(plugin.setScroll).toHaveBeenCalledWith({ isDisabled: true });
    });

    it('status bar: drawn over the content, with light text (the style for dark backgrounds)', async () => {
      const plugin = { setOverlaysWebView: vi.fn(async () => {}), setStyle: vi.fn(async () => {}) };
      const statusBar = createCapacitorStatusBar(plugin);
      await statusBar.setOverlaysWebView(true);
      await statusBar.setLightContent();
      expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
      // The expected style is Dark although light text is asked for, because the plugin names a
      // style after the background it suits.
      expect(plugin.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    });

    it('network: gives the connection type of the status', async () => {
      const network = createCapacitorNetwork({
        getStatus: async () => ({ connected: false, connectionType: 'none' }),
        addListener: vi.fn() as never,
      });
      expect(await network.connectionType()).toBe('none');
    });

    it('network: a watcher hears only changes of being connected, not of the kind of link', async () => {
      // Stands in until addListener hands over the real listener. That fake is async, but its body
      // runs at once up to its end, so `report` is already the wrapper's listener when watch
      // returns.
      let report: (status: {
        connected: boolean;
        connectionType: 'wifi' | 'cellular' | 'none';
      }) => void = () => {};
      const remove = vi.fn(async () => {});
      const network = createCapacitorNetwork({
        getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
        addListener: (async (_event: string, listener: typeof report) => {
          report = listener;
          return { remove };
        }) as never,
      });
      const heard: boolean[] = [];
      const stop = network.watch((connected) => heard.push(connected));
      report({ connected: false, connectionType: 'none' });
      report({ connected: true, connectionType: 'wifi' });
      report({ connected: true, connectionType: 'cellular' });
      report({ connected: false, connectionType: 'none' });
      // Four reports, three heard. Nothing has been told at first, so false passes; true differs
      // and passes; the cellular report is true again and is dropped; the last false passes.
      expect(heard).toEqual([false, true, false]);
      stop();
      // stop returns nothing to wait for, and the listener is removed in a later microtask, once
      // the promise of the handle has resolved. These turns give it time to run.
      await Promise.resolve();
      await Promise.resolve();
      expect(remove).toHaveBeenCalledOnce();
    });

    it.each([
      [
        { location: false, toolbarColor: '#333333' },
        { url: 'https://us.example/corp/signup', toolbarColor: '#333333' },
      ],
      [{ location: true }, { url: 'https://us.example/corp/signup' }],
    ])(
      'browser: opens the address with the toolbar colour when one is given (%o)',
      async (options, expected) => {
        const plugin = { open: vi.fn(async () => {}) };
        await createCapacitorBrowser(plugin).open('https://us.example/corp/signup', options);
        // `location` is in both sets of options but in neither expected call, so handing it on to
        // the plugin would fail here.
        expect(plugin.open).toHaveBeenCalledExactlyOnceWith(expected);
      },
    );

    it.each(['javascript:alert(1)', 'file:///etc/hosts', '/relative/page'])(
      'browser: refuses %s without calling the plugin',
      async (url) => {
        const plugin = { open: vi.fn(async () => {}) };
        // The relative path fails because it cannot be parsed without a base, the other two
        // because of their protocol. Since open is async, the throw arrives as a rejection, and it
        // happens while the plugin's argument is being built, before the plugin is called.
        await expect(createCapacitorBrowser(plugin).open(url, { location: false })).rejects.toThrow();
        expect(plugin.open).not.toHaveBeenCalled();
      },
    );
  });

  describe('calls one system lacks', () => {
    it('resolve quietly when the plugin says the call is not implemented there', async () => {
      const debug = vi.fn();
      const plugin = {
        setAccessoryBarVisible: vi.fn(() => Promise.reject(unimplemented)),
        setScroll: vi.fn(),
      };
      await expect(
        createCapacitorKeyboard(plugin, undefined, { debug }).setAccessoryBarVisible(true),
      ).resolves.toBe(undefined);
      // The swallowed call still leaves one debug line, so it can be noticed during development.
      expect(debug).toHaveBeenCalledOnce();
    });

    it('other failures still reach the caller', async () => {
      const failure = new Error('bridge down');
      const plugin = { setOverlaysWebView: vi.fn(() => Promise.reject(failure)), setStyle: vi.fn() };
      // This error carries no `code`, so it is rethrown. toBe asks for the very same object, which
      // rules out wrapping it in a new error.
      await expect(createCapacitorStatusBar(plugin).setOverlaysWebView(true)).rejects.toBe(failure);
    });
  });
});
