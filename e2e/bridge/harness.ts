/**
 * Tests at the native bridge: the prepared Android or iOS www (real cordova.js, real plugin
 * JavaScript) runs in Chromium, and this harness stands in for the native side of exec only.
 *
 *   import { expect, fail, ok, test } from './harness';
 *   test('…', async ({ bridge }) => {
 *     await bridge.open('index.html', {
 *       doc,                                          // served as json.txt
 *       answers: {
 *         'Notification.alert': ok(1),                // fixed: answered inside exec, as a plugin
 *                                                     // that answers at once does
 *         'InAppBrowser.open': (args) => ok({ type: 'loadstop', url: args[0] }, { keep: true }),
 *         'Calendar.createEventWithOptions': () => fail('denied'),
 *         'LaunchNavigator.navigate': () => null,     // no answer (yet)
 *         'CoreAndroid.*': null,                      // every action of a service
 *       },
 *     });
 *     await expect.poll(() => bridge.calls('Notification.alert')).toHaveLength(1);
 *     await bridge.send(bridge.last('CoreAndroid.messageChannel'), ok({ action: 'backbutton' }, { keep: true }));
 *   });
 *
 * The platform comes from the Playwright project (`android` or `ios`; `bridge.platform`).
 * - A fixed answer is given inside exec on Android (as exec's return value, the way a plugin that
 *   answers at once is heard); a function answer runs in the test and may return a promise to
 *   answer late. `bridge.answer({...})` changes answers for the current and later pages.
 * - Every exec is recorded with its arguments and the page that made it (`calls`, `last`),
 *   across page loads. `send` answers a kept callback later (events, back key); it reaches only
 *   the page that is shown now.
 * - The start-up services (the core plugins, Device, NetworkStatus, the launcher's app
 *   discovery) answer as a stock shell does, unless a test overrides them, so `deviceready`
 *   fires (`bridge.deviceReady()`). Any other service without an answer counts as not
 *   installed: on Android the bridge answers "Class not found" (status 2), on iOS nothing.
 * - cordova.js loads its plugins with timers in between: under a held Playwright clock, move it
 *   in short steps until they have asked.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { serveDocument } from '../fixtures';
import { type ImmediateAnswers, installNativeSide, type NativeAnswer } from './nativeSide';

export type { NativeAnswer };
export { expect };

export type Platform = 'android' | 'ios';

export interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
  callbackId: string;
  /** The page (path) that made the call. */
  page: string;
}

export type AnswerFunction = (
  args: unknown[],
  call: BridgeCall,
) => NativeAnswer | null | Promise<NativeAnswer | null>;
/** A fixed answer, a function of the call, or null for no answer. */
export type Answer = NativeAnswer | null | AnswerFunction;
/** Keys are "Service.action" or "Service.*". */
export type Answers = Record<string, Answer>;

/** A success, as the native side sends it (`keep` keeps the callback for later answers). */
export function ok(message: unknown = null, { keep = false } = {}): NativeAnswer {
  return { status: 1, message, keep };
}

/** A failure: status 9 (ERROR) unless another of the shared status codes is given. */
export function fail(message: unknown = null, { status = 9, keep = false } = {}): NativeAnswer {
  return { status, message, keep };
}

const NOT_INSTALLED_ANDROID = fail('Class not found', { status: 2 });

/** What the native side of a stock shell answers at start-up. */
const START_UP: Record<Platform, Answers> = {
  android: {
    'CoreAndroid.*': null,
    'SystemBarPlugin.*': null,
    'CordovaSplashScreenPlugin.*': null,
    'Device.getDeviceInfo': ok({
      uuid: '6f1ed002ab5595b9',
      version: '14',
      platform: 'Android',
      model: 'Pixel 8',
      manufacturer: 'Google',
      isVirtual: false,
      serial: 'unknown',
      sdkVersion: '34',
    }),
    'NetworkStatus.getConnectionInfo': ok('wifi', { keep: true }),
    // The launcher's JavaScript asks at load which navigation apps the phone has: none here.
    'LaunchNavigator.discoverSupportedApps': ok({}),
  },
  ios: {
    'LaunchScreen.*': null,
    'Console.*': null,
    'StatusBarInternal.*': null,
    'CDVWebViewEngine.*': null,
    'Device.getDeviceInfo': ok({
      manufacturer: 'Apple',
      model: 'iPhone15,2',
      platform: 'iOS',
      version: '17.5',
      uuid: '0F0B9F5E-6E47-4E7B-9A43-5B8B0C2B1D9A',
      cordova: '8.1.1',
      isVirtual: false,
      isiOSAppOnMac: false,
    }),
    'NetworkStatus.getConnectionInfo': ok('wifi', { keep: true }),
  },
};

export interface OpenOptions {
  /** The configuration document served as json.txt (an object is written as JSON). */
  doc?: unknown;
  answers?: Answers;
}

export class Bridge {
  private readonly recorded: BridgeCall[] = [];
  private answers: Answers = {};
  private installed = false;

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {}

  /** Opens a page of the prepared www with the native side in place. */
  async open(pageName: string, options: OpenOptions = {}): Promise<void> {
    if (!this.installed) {
      this.installed = true;
      await this.page.exposeBinding('__bridgeExec', ({ frame }, request: Omit<BridgeCall, 'page'>) =>
        this.exec({ ...request, page: new URL(frame.url()).pathname }),
      );
      await this.page.addInitScript(installNativeSide, { platform: this.platform });
      await this.page.addInitScript(() => {
        document.addEventListener('deviceready', () => {
          (window as unknown as { __deviceReadyAt: number }).__deviceReadyAt = performance.now();
        });
      });
    }
    this.answers = { ...START_UP[this.platform] };
    await this.answer(options.answers ?? {});
    if (options.doc !== undefined) await serveDocument(this.page, JSON.stringify(options.doc));
    await this.page.goto(pageName);
  }

  /** Replaces or adds answers, on the current page and the pages loaded after it. */
  async answer(answers: Answers): Promise<void> {
    Object.assign(this.answers, answers);
    const immediate: ImmediateAnswers = {};
    for (const [key, answer] of Object.entries(this.answers)) {
      if (answer && typeof answer !== 'function') immediate[key] = answer;
    }
    const publish = (table: ImmediateAnswers) => {
      (window as unknown as { __bridgeImmediate: ImmediateAnswers }).__bridgeImmediate = table;
    };
    // Init scripts run in the order they were added: the latest table wins on the next load.
    await this.page.addInitScript(publish, immediate);
    if (this.page.url().startsWith('http')) await this.page.evaluate(publish, immediate);
  }

  /** The recorded calls, all or those of one "Service.action". */
  calls(key?: string): BridgeCall[] {
    return this.recorded.filter((c) => !key || `${c.service}.${c.action}` === key);
  }

  /** The latest call of one "Service.action"; throws when there is none. */
  last(key: string): BridgeCall {
    const call = this.calls(key).at(-1);
    if (!call) throw new Error(`no ${key} call`);
    return call;
  }

  /** A later native answer to a call's kept callback (an event, a result that took its time). */
  async send(call: BridgeCall, answer: NativeAnswer): Promise<void> {
    await this.page.evaluate(
      ([id, a]) =>
        (window as unknown as { __bridgeDeliver: (id: string, a: NativeAnswer) => void }).__bridgeDeliver(
          id,
          a,
        ),
      [call.callbackId, answer] as const,
    );
  }

  /** Whether deviceready has fired on the current page. */
  deviceReady(): Promise<boolean> {
    return this.page.evaluate(() => '__deviceReadyAt' in window);
  }

  private exec(call: BridgeCall): Promise<NativeAnswer | null> | NativeAnswer | null {
    this.recorded.push(call);
    const key = `${call.service}.${call.action}`;
    const answer = key in this.answers ? this.answers[key] : this.answers[`${call.service}.*`];
    if (typeof answer === 'function') return answer(call.args, call);
    if (answer !== undefined) return answer;
    return this.platform === 'android' ? NOT_INSTALLED_ANDROID : null;
  }
}

export const test = base.extend<{ platform: Platform; bridge: Bridge }>({
  platform: ['android', { option: true }],
  bridge: async ({ page, platform }, use) => {
    await use(new Bridge(page, platform));
  },
});
