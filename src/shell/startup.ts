import { goToPage, openInAppBrowser } from '../platform/browser';
import { currentDeviceType, type DeviceType } from '../platform/device';
import { type FileRead, readContentFile } from '../platform/files';
import { handOffContentVersion, installContentHandOff } from '../platform/nativeBridge';
import { whenLayoutReady, whenShellReady } from '../platform/shellReady';
import { readStored, writeStored } from '../platform/storage';
import { storeAppId } from './appId';
import { bindArrival } from './arrival';
import { buildContentModel } from './contentModel';
import type { ConfigDocument, ScreenType } from './documentTypes';
import { buildFrame, type Frame } from './frame';
import { bindResizeRelayout, createMenus, floatingMenuInflator, type Menus, menuInflator } from './menus';
import { bindOutsideLinks } from './outsideLinks';
import { pageHtmlInflator } from './pageHtmlInflator';
import { markContentBuilt } from './perf';
import { installEntryPoints, registerForNotification } from './push';
import { parseDocument } from './readDocument';
import type { ScreenContext, ScreenDefinition } from './screen';
import { emptyTheme, takeThemeValues } from './theme';

export const DOCUMENT_PATH = 'json.txt';
export const HOME_PAGE = 'index.html';

/** The state of one screen start: everything starts empty and is filled by the start-up. */
export interface Startup {
  screen: ScreenDefinition;
  frame: Frame;
  menus: Menus;
  appId: string;
  deviceType: DeviceType;
  /** The text read by this start, used when the device refuses to store it. */
  lastReadText: string;
  /** True when that text is also what storage now holds under `pageJson`. */
  lastReadStored: boolean;
  /** The plain (not fresh) read of the document, shared by the hand-off and the first step. */
  plainRead: Promise<FileRead> | null;
  /** The last text parsed and its document: each start meets the same text up to three times. */
  parsed: { text: string; doc: ConfigDocument | null } | null;
  context: ScreenContext | null;
}

/** The document read without the fresh query; both readers of this start share one request. */
function readPlain(s: Startup): Promise<FileRead> {
  s.plainRead ??= readContentFile(DOCUMENT_PATH);
  return s.plainRead;
}

/**
 * Parses a text of the document once per start: the reads of one start nearly always bring the
 * same text, and on a cheap phone each parse of a large document costs about as much as the
 * read itself. Readers of the result must not change it.
 */
function parseOnce(s: Pick<Startup, 'parsed'>, text: string): ConfigDocument | null {
  if (s.parsed?.text !== text) s.parsed = { text, doc: parseDocument(text) };
  return s.parsed.doc;
}

/** The app id, the version stamp as plain digits and the update-check address, or null. */
export function handOffValues(doc: ConfigDocument | null): [string, string, string] | null {
  if (!doc || doc.last_updated === undefined) return null;
  return [doc.app_id, decimalDigits(doc.last_updated), doc.url];
}

/** A whole number written out as digits: no decimal point, exponent or grouping. */
export function decimalDigits(n: number): string {
  return BigInt(Math.trunc(n)).toString();
}

/** Step H: hands the document's version to the native shell, through the hand-off object if installed. */
export async function parseLocalJSON(s: Startup): Promise<void> {
  const read = await readPlain(s);
  if (!read.ok) return;
  const values = handOffValues(parseOnce(s, read.text));
  if (values) handOffContentVersion(...values);
}

/** The home screen's hand-off object: forwards the three values to the shell's bridge unchanged. */
export function installHandOffObject(): void {
  installContentHandOff();
}

/** Reads the document, stores the app id, reads it again fresh and stores and parses it. */
export async function getJsonData(s: Startup, screenType: ScreenType): Promise<void> {
  const first = await readPlain(s);
  if (!first.ok) return;
  // The fresh read is asked for now and travels while the first text is parsed; its text is
  // used only after the app id is stored.
  const fresh = readContentFile(DOCUMENT_PATH, { fresh: true });
  const doc = parseOnce(s, first.text);
  if (!doc) return;
  s.appId = doc.app_id;
  storeAppId(doc.app_id);
  const second = await fresh;
  if (!second.ok) return;
  saveJsonInLocaStorage(s, second.text, screenType);
}

export function saveJsonInLocaStorage(s: Startup, text: string, screenType: ScreenType): void {
  if (text.length === 0) return;
  s.lastReadText = text;
  s.lastReadStored = writeStored('pageJson', text);
  jsonParser(s, screenType);
}

export function jsonParser(s: Startup, screenType: ScreenType): void {
  // What was just stored need not be read back. A device that refuses to store the text still
  // builds the screen from what it read.
  const stored = (s.lastReadStored ? s.lastReadText : readStored('pageJson')) || s.lastReadText;
  if (!stored) {
    if (screenType !== 'index') goToPage(HOME_PAGE);
    return;
  }
  const doc = parseOnce(s, stored);
  if (!doc) return;
  const theme = takeThemeValues(doc);
  s.menus.theme = theme;
  const model = buildContentModel(doc, screenType);
  for (const url of model.orderUrls) openInAppBrowser(url, 'location=no');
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
  menuInflator(s.menus, model.menuArray, model.menuType, model.menuIconArray);
  floatingMenuInflator(s.menus, model.menuArray, model.menuType, model.menuIconArray, theme.floatBgImage);
  if (!s.screen.marksContentItself) markContentBuilt(screenType);
}

/**
 * Starts a screen: binds the frame, waits for the layout (and, in a shell, for the device),
 * starts the content hand-off and the document reads. Failures are silent: the screen keeps
 * its empty state and the next start tries again.
 */
export function startScreen(screen: ScreenDefinition): Startup {
  const frame = buildFrame({ titleBar: screen.titleBar, loadingIndicator: screen.loadingIndicator ?? false });
  const s: Startup = {
    screen,
    frame,
    menus: createMenus(frame, emptyTheme()),
    appId: '',
    deviceType: '',
    lastReadText: '',
    lastReadStored: false,
    plainRead: null,
    parsed: null,
    context: null,
  };
  document.body.dataset.screen = screen.screenType;
  bindResizeRelayout(() => (s.context ? s.menus : null));
  bindOutsideLinks();
  bindArrival(frame);
  installEntryPoints(() => s.deviceType);
  if (screen.screenType === 'index') installHandOffObject();

  void (async () => {
    await whenLayoutReady();
    await whenShellReady();
    void parseLocalJSON(s).catch(() => {});
    screen.onLayoutReady?.(frame);
    const reading = getJsonData(s, screen.screenType).catch(() => {});
    s.deviceType = currentDeviceType();
    if (screen.screenType === 'index') registerForNotification();
    await reading;
  })();
  return s;
}
