import PhotoSwipe, { type PhotoSwipeOptions, type SlideData } from 'photoswipe';
import { plainText } from '../../document/plainText';
import type { ThemeValues } from '../../document/theme';
import { setStyle } from '../../document/theme';
import { TITLE_BAR_HEIGHT_PX } from '../../frame/layoutSizes';
import { PICTURES, TEXTS } from './constants';

export interface ViewerSettings {
  /** The viewer's sequence, in grid order; it may grow while the grid is still being placed. */
  slides: SlideData[];
  theme: ThemeValues;
  linkColor: string;
  onOpen: () => void;
  onClose: () => void;
  /**
   * Registers the back key's way back while the viewer is open (the page's own back key, handed
   * in: this module ships in a script of its own); the returned function removes it.
   */
  addBackStep: (step: () => void) => () => void;
}

/** What the viewer's own script hands to the page. */
export type AttachViewer = (settings: ViewerSettings) => PictureViewer;

export interface PictureViewer {
  open(index: number): void;
}

const TOOLBAR_HEIGHT_PX = 44;
const WHITE = '#ffffff';
const BACK_ARROW_SVG =
  '<svg class="icon" aria-hidden="true" viewBox="0 0 24 24" width="26" height="26"><path d="M20 12H5m6.5-7L4.5 12l7 7" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** The viewer's own controls are all off: the app's bars replace them. */
function viewerOptions(slides: SlideData[], index: number): PhotoSwipeOptions {
  const options: PhotoSwipeOptions & { preloader: false } = {
    dataSource: slides,
    index,
    bgOpacity: 1,
    close: false,
    zoom: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    preloader: false,
    wheelToZoom: false,
    // The bars stay; a stray tap or click on the picture neither hides them nor leaves.
    tapAction: false,
    bgClickAction: false,
    imageClickAction: 'zoom',
    clickToCloseNonZoomable: false,
    hideAnimationDuration: 0,
    padding: { top: TITLE_BAR_HEIGHT_PX, bottom: TOOLBAR_HEIGHT_PX, left: 0, right: 0 },
    mainClass: 'viewer',
    errorMsg: TEXTS.viewerError,
    // The viewer's box is the app's column (see gallery.css): pictures are fitted to it.
    getViewportSizeFn: (_options, pswp) => ({
      x: Math.min(
        document.documentElement.clientWidth,
        columnWidth(pswp instanceof PhotoSwipe ? pswp.element : undefined),
      ),
      y: window.innerHeight,
    }),
  };
  return options;
}

/** The width the style sheet gives the viewer; none before its element exists. */
function columnWidth(root: HTMLElement | undefined): number {
  return root && root.clientWidth > 0 ? root.clientWidth : Number.POSITIVE_INFINITY;
}

function errorElement(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'viewer-error';
  const img = document.createElement('img');
  img.src = PICTURES.viewerError;
  img.alt = TEXTS.viewerError;
  box.append(img);
  return box;
}

/** True where a touch starts the back arrow (the touch's own click is then suppressed). */
function isTouchDevice(): boolean {
  return 'ontouchstart' in window || navigator.maxTouchPoints > 0;
}

/**
 * The full-screen viewer as this app shows it: a caption bar on top with the back arrow (the
 * one way back to the grid), a toolbar below with "< BACK" and "NEXT >", and none of the
 * viewer's own close, zoom, counter or arrow controls.
 */
export function attachViewer(settings: ViewerSettings): PictureViewer {
  const { slides, theme, linkColor } = settings;
  const labelColor = linkColor || theme.titleColor;

  const open = (index: number) => {
    const pswp = new PhotoSwipe(viewerOptions(slides, index));
    // While it still opens the viewer ignores a close (and a destroy, which goes through one):
    // a way back taken then closes it as soon as it is open, rather than being lost.
    const close = () => {
      if (pswp.opener.isOpen) pswp.close();
      else pswp.on('openingAnimationEnd', () => pswp.close());
    };
    // Android's back key goes back to the grid as the back arrow does.
    const removeBackStep = settings.addBackStep(close);
    pswp.on('destroy', removeBackStep);

    pswp.on('uiRegister', () => {
      pswp.ui?.registerElement({
        name: 'viewer-caption-bar',
        appendTo: 'root',
        onInit: (bar) => captionBar(bar, pswp, theme, close),
      });
      pswp.ui?.registerElement({
        name: 'viewer-toolbar',
        appendTo: 'root',
        onInit: (bar) => toolbar(bar, pswp, theme, labelColor),
      });
      pswp.ui?.registerElement({
        name: 'viewer-loader',
        appendTo: 'root',
        onInit: (el) => loader(el, pswp),
      });
    });
    pswp.addFilter('contentErrorElement', errorElement);
    pswp.on('openingAnimationEnd', () => pswp.element?.classList.add('viewer--shown'));
    pswp.on('close', settings.onClose);
    pswp.on('destroy', settings.onClose);

    settings.onOpen();
    pswp.init();
    const root = pswp.element;
    if (root) {
      root.setAttribute('aria-label', TEXTS.viewerName);
      root.setAttribute('aria-modal', 'true');
      root.style.setProperty('--pswp-bg', theme.sectionBarColor || WHITE);
      setStyle(root, 'color', theme.sectionBarTextColor);
    }
  };
  return { open };
}

function captionBar(bar: HTMLElement, pswp: PhotoSwipe, theme: ThemeValues, close: () => void): void {
  setStyle(bar, 'background-color', theme.titleBarColor);
  setStyle(bar, 'color', theme.titleColor);
  setStyle(bar, 'font-size', theme.titleFontSize);
  setStyle(bar, 'font-family', theme.titleFontFamily);

  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'viewer-back';
  back.setAttribute('aria-label', TEXTS.viewerBack);
  back.innerHTML = BACK_ARROW_SVG;
  if (isTouchDevice()) {
    back.addEventListener(
      'touchstart',
      (event) => {
        event.preventDefault();
        close();
      },
      { passive: false },
    );
  }
  // Keyboards and screen readers press it with a click on every device.
  back.addEventListener('click', close);

  const caption = document.createElement('h2');
  caption.className = 'viewer-caption';
  bar.append(back, caption);
  pswp.on('change', () => {
    const current = pswp.currSlide?.data.caption;
    caption.textContent = plainText(typeof current === 'string' ? current : '');
    caption.hidden = caption.textContent === '';
  });
}

function toolbar(bar: HTMLElement, pswp: PhotoSwipe, theme: ThemeValues, labelColor: string): void {
  bar.style.backgroundColor = WHITE;
  setStyle(bar, 'font-family', theme.titleFontFamily);
  setStyle(bar, 'color', theme.titleColor);
  const step = (label: string, go: () => void) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'viewer-step';
    button.textContent = label;
    setStyle(button, 'color', labelColor);
    button.addEventListener('click', go);
    return button;
  };
  bar.append(
    step(TEXTS.viewerPrev, () => pswp.prev()),
    step(TEXTS.viewerNext, () => pswp.next()),
  );
}

/** The loading picture, centred over the picture area while the current picture loads. */
function loader(el: HTMLElement, pswp: PhotoSwipe): void {
  const img = document.createElement('img');
  img.src = PICTURES.viewerLoader;
  img.alt = '';
  el.append(img);
  el.setAttribute('aria-hidden', 'true');
  const update = () => {
    el.hidden = !pswp.currSlide?.content.isLoading();
  };
  pswp.on('change', update);
  pswp.on('loadComplete', (e) => {
    if (e.slide === pswp.currSlide) update();
  });
}
