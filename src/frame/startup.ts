import { buildContentModelWith } from '../document/contentModel';
import { parseDocumentWith } from '../document/read';
import { emptyTheme, takeThemeValues } from '../document/theme';
import type { ConfigDocument } from '../document/types';
import { currentDeviceType, type DeviceType } from '../platform/device';
import { positionAsked } from '../platform/earlyPosition';
import { shellFetchAddress } from '../platform/linkPolicy';
import { handOffContentVersion } from '../platform/nativeBridge';
import { whenLayoutReady, whenShellReady } from '../platform/shellReady';
import { writeStored } from '../platform/storage';
import { afterNextPaint, whenIdle } from './afterPaint';
import { storeAppId } from './appId';
import { pageHtmlInflator } from './applyTheme';
import { bindArrival } from './arrival';
import { bindBackKey } from './backKey';
import { buildFrame, type Frame } from './bars';
import { type DocumentReads, sendDocumentReads } from './documentReads';
import { reported, reportFailure } from './failures';
import { markContentBuilt } from './marks';
import {
  bindResizeRelayout,
  createMenus,
  floatingMenuInflator,
  type Menus,
  menuInflator,
  menuListsOf,
} from './menus';
import { nextTask } from './nextTask';
import { bindOutsideLinks } from './outsideLinks';
import { installEntryPoints, listenForTokenRefresh } from './push';
import type { ScreenContext, ScreenDefinition } from './screen';

/** The state of one screen start: everything starts empty and is filled by the start-up. */
export interface Startup {
  screen: ScreenDefinition;
  frame: Frame;
  menus: Menus;
  appId: string;
  deviceType: DeviceType;
  /** Sent before anything else; the hand-off and the first step share the plain read. */
  reads: DocumentReads;
  /** The last text parsed and its document: each start meets the same text up to three times. */
  parsed: { text: string; doc: ConfigDocument | null } | null;
  /**
   * The page asked for the position from its first script (the location list) and the answer is
   * not in yet: it runs before the screen's own start when it is queued by then. Read once at the
   * start, since the screen takes the request in its own start.
   */
  positionFirst: boolean;
  context: ScreenContext | null;
}

/**
 * Parses a text of the document once per start: the reads of one start nearly always bring the
 * same text, and on a cheap phone each parse of a large document costs about as much as the
 * read itself. Readers of the result must not change it.
 */
function parseOnce(s: Pick<Startup, 'parsed' | 'screen'>, text: string): ConfigDocument | null {
  if (s.parsed?.text !== text)
    s.parsed = { text, doc: parseDocumentWith(text, s.screen.content.readContent) };
  return s.parsed.doc;
}

/**
 * The app id, the version stamp as plain digits and the update-check address, or null. The shell
 * fetches from that address itself, so only an absolute https address is handed on; any other
 * goes as '' (the version still reaches the shell, with nothing to fetch from).
 */
export function handOffValues(doc: ConfigDocument | null): [string, string, string] | null {
  if (!doc || doc.last_updated === undefined) return null;
  return [doc.app_id, decimalDigits(doc.last_updated), shellFetchAddress(doc.url)];
}

/** A whole number written out as digits: no decimal point, exponent or grouping. */
export function decimalDigits(n: number): string {
  return BigInt(Math.trunc(n)).toString();
}

/** Hands the document's version to the native shell, through the hand-off object if installed. */
export async function handOffVersion(s: Startup): Promise<void> {
  const read = await s.reads.plain;
  if (!read.ok) return;
  const values = handOffValues(parseOnce(s, read.text));
  if (values) handOffContentVersion(...values);
}

/**
 * Takes the app id from the plain read and stores it, then builds the screen from the fresh
 * text and keeps that text for the next start. A failed or broken read leaves the screen empty.
 * The build runs in the task that brought the last of the two reads: nothing else waits for it.
 */
export async function useDocumentReads(s: Startup): Promise<void> {
  const first = await s.reads.plain;
  const doc = first.ok ? parseOnce(s, first.text) : null;
  if (!doc) {
    documentFailed(s);
    return;
  }
  s.appId = doc.app_id;
  storeAppId(doc.app_id);
  const second = await s.reads.fresh;
  if (!second.ok || second.text.length === 0) {
    documentFailed(s);
    return;
  }
  try {
    showFrame();
    buildScreen(s, second.text);
    if (!s.context) documentFailed(s);
  } finally {
    // The screen's own deferred work runs once the built screen is painted: it prepares what is
    // shown next. The copy for the next start waits until the page is idle: a large copy costs
    // as much as a frame, and it must not stand between the first tap and its answer. It is
    // written even when a builder fails; nothing in this start reads it back, so storage that
    // refuses it changes nothing on the screen.
    afterNextPaint(
      s.frame.bindings,
      reported('work after the first paint', () => {
        if (s.context) s.screen.afterPaint?.();
      }),
    );
    whenIdle(
      s.frame.bindings,
      reported('the stored copy of the document', () => storeDocument(second.text)),
    );
  }
}

/**
 * The pages' HTML carries this class on its root: the frame is drawn only once the document is
 * read, built or failed (before, it would be drawn empty and uncoloured, and laid out twice). The
 * location list's page does not: it shows its status line while the position and the document
 * are on their way.
 */
export const UNREAD_CLASS = 'frame-unread';

/**
 * The screen is built next, or stays empty: the frame is drawn. A page whose HTML holds a large
 * fixed layout (the contact card's) thus has it laid out once, filled.
 */
function showFrame(): void {
  document.documentElement.classList.remove(UNREAD_CLASS);
}

/** This start's document is unusable: the fixed layout stands as the page has it, empty. */
function documentFailed(s: Startup): void {
  showFrame();
  s.screen.onDocumentFailed?.();
}

/** Keeps the document's text under `pageJson` for the next start; false when storage refuses it. */
export function storeDocument(text: string): boolean {
  return writeStored('pageJson', text);
}

/** Parses the text this start read into the screen: theme, content, hand-over, drawer and tab bar. */
export function buildScreen(s: Startup, text: string): void {
  const doc = parseOnce(s, text);
  if (!doc) return;
  const screenType = s.screen.screenType;
  const theme = takeThemeValues(doc);
  s.menus.theme = theme;
  const model = buildContentModelWith(doc, screenType, s.screen.content);
  const ctx: ScreenContext = {
    screenType,
    frame: s.frame,
    theme,
    model,
    menus: s.menus,
    appId: s.appId,
    deviceType: s.deviceType,
  };
  s.context = ctx;
  s.screen.beforeTheme?.(ctx);
  pageHtmlInflator(ctx, s.screen);
  floatingMenuInflator(s.menus, menuListsOf(model), theme.tabPicture);
  if (!s.screen.marksContentItself) markContentBuilt(screenType);
}

/** What the first content needs bound before it is built: its links and its arrival. */
function bindScreen(s: Startup): void {
  document.body.dataset.screen = s.screen.screenType;
  bindOutsideLinks(s.frame.bindings);
  bindArrival(s.frame);
  // The shell may hand a token over at any moment: the entry points are there from the start.
  installEntryPoints(() => s.deviceType);
}

/**
 * What no first content waits for, set up in the task after the build (or after a failed read):
 * the closed drawer's list, the hand-off and the tabs' resize relayout.
 */
function bindAfterContent(s: Startup): void {
  if (s.context) menuInflator(s.menus, menuListsOf(s.context.model));
  bindResizeRelayout(s.menus, () => s.context !== null);
  void handOffVersion(s).catch((error) => reportFailure('content version hand-off', error));
}

/**
 * Waits for the layout (and, in a shell, for the device): no device service is called before.
 * Then the screen's own start runs at once, while the reads that went out at the very start
 * are still travelling, and the content is built as soon as they are in.
 */
async function runWhenReady(s: Startup): Promise<void> {
  await whenLayoutReady();
  await whenShellReady();
  // An early position answer that is already queued runs before the screen's own start.
  if (s.positionFirst) await nextTask();
  s.deviceType = currentDeviceType();
  // Bound at once, though nothing is built yet: with no page listening, the shell's own handling
  // would step back through the page history while a slow document is still on its way.
  bindBackKey(s.frame, s.menus);
  s.screen.onLayoutReady?.(s.frame);
  // The token request goes out while the reads travel: a first start's token may come before them.
  listenForTokenRefresh();
  s.screen.onDeviceReady?.();
  try {
    await useDocumentReads(s);
  } finally {
    await nextTask();
    bindAfterContent(s);
  }
}

/**
 * Starts a screen: sends the document reads first, builds and binds the frame, and builds the
 * content once the layout, the shell and the reads are there. A failure is reported, not shown:
 * the screen keeps what it had built and the next start tries again.
 */
export async function startScreen(screen: ScreenDefinition): Promise<void> {
  // Goes on from a microtask, still before the page's DOMContentLoaded: with the page script's
  // top-level frame on the stack, the first request makes an attached inspector (every trace
  // and benchmark run) reparse the whole script for its source positions, 20-30 ms at 4x CPU.
  await null;
  const reads = sendDocumentReads();
  const frame = buildFrame({ titleBar: screen.titleBar, loadingIndicator: screen.loadingIndicator });
  const s: Startup = {
    screen,
    frame,
    menus: createMenus(frame, emptyTheme()),
    appId: '',
    deviceType: '',
    reads,
    parsed: null,
    positionFirst: positionAsked(),
    context: null,
  };
  bindScreen(s);
  void runWhenReady(s).catch((error) => reportFailure(`${screen.screenType} screen start`, error));
}
