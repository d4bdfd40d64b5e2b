/**
 * One of the app's own scripts that a page loads only when it first needs it (the sanitiser, the
 * picture viewer). A build ships each as a classic script, since a module chunk cannot be
 * imported from file:// in a WebView; the development server serves the module itself. The
 * script hands what it carries over through one function on `window`, defined by the page
 * before the script is added, so that no element of the page can stand in for it.
 */
export interface OwnScript {
  /** The name of the hand-over function on `window`. */
  handOver: string;
  /** The built script's address; none on the development server. */
  built: string | undefined;
  /** The module's address on the development server. */
  devModule: string;
  /** What a failed load says. */
  what: string;
}

/** Loads `script` once; a load that fails is tried again at the next call. */
export function ownScriptLoader<T>(own: OwnScript): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= new Promise<T>((resolve, reject) => {
      let handedOver = false;
      Object.defineProperty(window, own.handOver, {
        value: (value: T) => {
          handedOver = true;
          resolve(value);
        },
        configurable: true,
      });
      const script = document.createElement('script');
      if (own.built) script.src = own.built;
      else {
        script.type = 'module';
        script.src = own.devModule;
      }
      const fail = (why: string) => {
        loading = null;
        script.remove();
        reject(new Error(`${own.what} ${why}`));
      };
      script.onerror = () => fail('did not load');
      // The load event comes after the script has run: it has handed over by then, or never will.
      script.onload = () => {
        if (!handedOver) fail('handed nothing over');
      };
      document.head.append(script);
    });
    return loading;
  };
}
