import type { ContentKind, ContentModel } from '../document/contentModel';
import type { ThemeValues } from '../document/theme';
import type { ScreenType } from '../document/types';
import type { DeviceType } from '../platform/device';
import type { Frame } from './bars';
import type { Menus } from './menus';

/** What a screen's own builder receives when the start-up hands over to it. */
export interface ScreenContext {
  screenType: ScreenType;
  frame: Frame;
  theme: ThemeValues;
  model: ContentModel;
  menus: Menus;
  appId: string;
  deviceType: DeviceType;
}

export interface ScreenDefinition {
  screenType: ScreenType;
  /** What the screen reads from its menu item and takes into its model. */
  content: ContentKind;
  /** The home and ordering screens have no title bar. */
  titleBar: boolean;
  /** A title of the screen's own, in place of its menu item's name. */
  title?: string;
  /** The screen's loading indicator, where it has one (see FrameOptions). */
  loadingIndicator?: () => HTMLElement;
  /**
   * The screen's own start (sizes, requests that need no document): as soon as the layout is
   * ready and, in a shell, the device too; before the document has arrived.
   */
  onLayoutReady?: (frame: Frame) => void;
  /**
   * Runs right after the screen's own start, once the frame listens for renewed push tokens: the
   * home screen registers for push notifications here.
   */
  onDeviceReady?: () => void;
  /**
   * This start's document could not be read or parsed: the screen stays empty (the next start
   * tries again), and a screen that shows a waiting line takes it away.
   */
  onDocumentFailed?: () => void;
  /** The hand-over: builds the screen's content from the model and the theme. */
  build?: (ctx: ScreenContext) => void;
  /**
   * Set when the builder finishes later (after a position, after probing pictures) and calls
   * markContentBuilt itself; otherwise the start-up marks the content built after the hand-over.
   */
  marksContentItself?: boolean;
  /**
   * Work that the screen's first frame does not wait for, run once the built screen has been
   * painted (with the writing of the stored copy).
   */
  afterPaint?: () => void;
  /** Runs before the common theme is applied (the contact screen colours its fixed layout here). */
  beforeTheme?: (ctx: ScreenContext) => void;
}
