import { ownScriptLoader } from '../../platform/ownScript';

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

/** Loads the sanitiser once; a load that fails is tried again at the next call. */
export const loadSanitizer = ownScriptLoader<Sanitise>({
  handOver: SANITIZER_HAND_OVER,
  built: import.meta.env.SANITIZER_SCRIPT,
  devModule: '/src/document/richText/sanitizerChunk.ts',
  what: 'the sanitiser',
});
