/**
 * The sanitiser ships as a script of its own (the pages' scripts are classic, so that the app
 * also runs from file://, where a module chunk cannot be imported): it is loaded with the first
 * rich text that has markup, and it hands itself over through one function on `window`. That
 * function is defined by the app before the script is added, so no element of the page can stand
 * in for it.
 */
export const SANITIZER_HAND_OVER = '__storeAppSanitizer';

/** Turns rich text into a sanitised fragment. */
export type Sanitise = (html: string) => DocumentFragment;

/** The development server serves the module itself; a build names its script (SANITIZER_SCRIPT). */
const DEV_MODULE = '/src/document/richText/sanitizerChunk.ts';

let loading: Promise<Sanitise> | null = null;

/** Loads the sanitiser once; a load that fails is tried again at the next call. */
export function loadSanitizer(): Promise<Sanitise> {
  loading ??= new Promise<Sanitise>((resolve, reject) => {
    Object.defineProperty(window, SANITIZER_HAND_OVER, { value: resolve, configurable: true });
    const script = document.createElement('script');
    const built = import.meta.env.SANITIZER_SCRIPT;
    if (built) script.src = built;
    else {
      script.type = 'module';
      script.src = DEV_MODULE;
    }
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error('the sanitiser did not load'));
    };
    document.head.append(script);
  });
  return loading;
}
