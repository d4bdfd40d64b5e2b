/**
 * The page half of the native side, installed before cordova.js runs. It speaks each platform's
 * own exec protocol: on Android the injected `_cordovaNative` object and the `gap_init:` prompt
 * that hands out the bridge secret; on iOS `webkit.messageHandlers.cordova.postMessage`. Every
 * exec goes to the test (`__bridgeExec`); answers come back the way the native side sends them.
 * Self-contained: Playwright serialises this function into the page. The fixed answers are read
 * from `window.__bridgeImmediate` at each exec, so that the test can change them.
 */
export interface NativeAnswer {
  /** The plugin result's status: 1 OK, 9 ERROR and the rest of the shared table. */
  status: number;
  message: unknown;
  keep: boolean;
}

export interface NativeSideOptions {
  platform: 'android' | 'ios';
}

/** Fixed answers ("Service.action" or "Service.*"), given as a plugin that answers inside exec would. */
export type ImmediateAnswers = Record<string, NativeAnswer>;

interface ExecRequest {
  service: string;
  action: string;
  callbackId: string;
  args: unknown[];
}

export function installNativeSide(options: NativeSideOptions): void {
  const w = window as unknown as Record<string, unknown> & {
    __bridgeExec: (request: ExecRequest) => Promise<NativeAnswer | null>;
  };
  type CordovaJs = {
    callbackFromNative: (id: string, ok: boolean, status: number, args: unknown[], keep: boolean) => void;
    require: (id: string) => {
      nativeCallback: (id: string, status: number, message: unknown, keep: number, debug: number) => void;
    };
  };
  const cordova = () => w.cordova as CordovaJs;
  const succeeded = (status: number) => status === 0 || status === 1;

  // A later answer, as the native side evaluates it in the page.
  function deliver(callbackId: string, answer: NativeAnswer) {
    if (options.platform === 'android') {
      cordova().callbackFromNative(
        callbackId,
        succeeded(answer.status),
        answer.status,
        [answer.message],
        answer.keep,
      );
    } else {
      cordova()
        .require('cordova/exec')
        .nativeCallback(callbackId, answer.status, answer.message, answer.keep ? 1 : 0, 0);
    }
  }

  function forward(request: ExecRequest, answerNow: boolean) {
    const pending = w.__bridgeExec(request);
    if (answerNow) return;
    void pending.then((answer) => {
      if (answer && request.callbackId !== 'INVALID') deliver(request.callbackId, answer);
    });
  }
  (w as Record<string, unknown>).__bridgeDeliver = deliver;

  if (options.platform === 'ios') {
    w.webkit = {
      messageHandlers: {
        cordova: {
          postMessage(command: [string, string, string, unknown[]]) {
            const [callbackId, service, action, args] = command;
            forward({ service, action, callbackId, args }, false);
          },
        },
      },
    };
    return;
  }

  // Android: NativeToJsMessageQueue's packed form, "<length> <message>", for an answer that comes
  // back as exec's own return value.
  function packed(callbackId: string, answer: NativeAnswer): string {
    const { message } = answer;
    let payload: string;
    if (typeof message === 'string') payload = `s${message}`;
    else if (typeof message === 'boolean') payload = message ? 't' : 'f';
    else if (typeof message === 'number') payload = `n${message}`;
    else if (message === null || message === undefined) payload = 'N';
    else payload = JSON.stringify(message);
    const head = `${succeeded(answer.status) ? 'S' : 'F'}${answer.keep ? '1' : '0'}${answer.status}`;
    const text = `${head} ${callbackId} ${payload}`;
    return `${text.length} ${text}`;
  }

  let secret = -1;
  function exec(bridgeSecret: number, service: string, action: string, callbackId: string, argsJson: string) {
    // The real bridge disables itself on a wrong secret; an exec that gets here is a fault.
    if (secret < 0 || bridgeSecret !== secret)
      throw new Error(`exec ${service}.${action}: wrong bridge secret`);
    const request = { service, action, callbackId, args: JSON.parse(argsJson) as unknown[] };
    const table = (w.__bridgeImmediate ?? {}) as ImmediateAnswers;
    const immediate = table[`${service}.${action}`] ?? table[`${service}.*`];
    forward(request, immediate !== undefined);
    return immediate ? packed(callbackId, immediate) : '';
  }
  w._cordovaNative = {
    exec,
    setNativeToJsBridgeMode() {},
    retrieveJsMessages() {
      return '';
    },
  };
  // The WebChromeClient reads cordova.js's prompts: the secret at start, then the prompt bridge.
  const prompt = window.prompt.bind(window);
  window.prompt = (message?: string, defaultValue?: string) => {
    const tag = defaultValue ?? '';
    if (tag.startsWith('gap_init:')) {
      secret = Math.floor(Math.random() * 2 ** 31);
      return String(secret);
    }
    if (tag.startsWith('gap:')) {
      const [bridgeSecret, service, action, callbackId] = JSON.parse(tag.slice(4)) as [
        number,
        string,
        string,
        string,
      ];
      return exec(bridgeSecret, service, action, callbackId, message ?? '[]');
    }
    if (tag.startsWith('gap_bridge_mode:') || tag.startsWith('gap_poll:')) return '';
    return prompt(message, defaultValue);
  };
}
