import { contactContent } from '../../document/contentModel';
import { MARKUP } from '../../document/richText/plainMarkup';
import { setRichText } from '../../document/richText/sanitize';
import { CONTACT_HOURS_CAPTIONS, currentDay, storeHoursTable } from '../../document/storeHours';
import { orTransparent, setStyle } from '../../document/theme';
import type { Frame } from '../../frame/bars';
import { requireElement } from '../../frame/dom';
import { createScheduler, type Scheduler } from '../../frame/scheduler';
import type { ScreenContext, ScreenDefinition } from '../../frame/screen';
import { bindHoursToggle, type HoursToggleState, renderStoreHoursTable } from '../../frame/storeHoursTable';
import { openInAppBrowser, openWithSystem, systemAddress } from '../../platform/browser';
import { addressLines } from './addressLines';
import { contactView } from './contactCard';
import { bindContactLayout } from './contactLayout';

/**
 * The contact screen's state for one visit: the hours start expanded; its one scheduler; the
 * screen's frame and its fixed layout, looked up once; whether the layout is held yet.
 */
export interface ContactState {
  hours: HoursToggleState;
  scheduler: Scheduler;
  frame: Frame | null;
  layout: ContactLayout | null;
  layoutHeld: boolean;
  /** A description with markup, shown once the built card is painted (see showDescription). */
  description: string | null;
}

export function createContactState(): ContactState {
  return {
    hours: { expanded: true },
    scheduler: createScheduler(),
    frame: null,
    layout: null,
    layoutHeld: false,
    description: null,
  };
}

type ContactLayout = ReturnType<typeof contactLayout>;

/** The fixed elements of the page's layout, by their class; the picture, the two links and the chevron by their kind. */
function contactLayout(root: ParentNode) {
  return {
    picture: requireElement<HTMLImageElement>('.contact-picture', root),
    iconBar: requireElement('.contact-icon-bar', root),
    call: requireElement('.contact-call', root),
    mail: requireElement('.contact-mail', root),
    map: requireElement('.contact-map', root),
    about: requireElement('.contact-about', root),
    name: requireElement('.contact-name', root),
    description: requireElement('.contact-desc', root),
    address: requireElement('.contact-address', root),
    phone: requireElement('.contact-phone', root),
    phoneNumber: requireElement('.contact-phone-number', root),
    fax: requireElement('.contact-fax', root),
    faxNumber: requireElement('.contact-fax-number', root),
    feedback: requireElement<HTMLAnchorElement>('.contact-feedback', root),
    website: requireElement<HTMLAnchorElement>('.contact-website', root),
    hours: requireElement('.contact-hours', root),
    hoursBar: requireElement('.contact-hours-bar', root),
    chevron: requireElement<HTMLButtonElement>('.hours-chevron', root),
    hoursPanel: requireElement('.contact-hours-panel', root),
  };
}

/** The page's fixed layout, looked up at its first use. */
function layoutOf(state: ContactState, main: HTMLElement): ContactLayout {
  state.layout ??= contactLayout(main);
  return state.layout;
}

/**
 * Content at least the window's height less the title bar, kept so on resizes. The style sheet
 * sizes it until then, so this waits for the built screen's first paint (or a failed read).
 */
export function holdContactLayout(state: ContactState): void {
  if (!state.frame || state.layoutHeld) return;
  state.layoutHeld = true;
  bindContactLayout(state.frame, state.scheduler);
}

/** The colours of the fixed layout, given while the contact card is built, before the common theme. */
export function colourContactLayout(ctx: ScreenContext, state: ContactState): void {
  if (!ctx.model.contact) return;
  const { theme } = ctx;
  const l = layoutOf(state, ctx.frame.main);
  const section = theme.sectionBarColor;
  setStyle(l.iconBar, 'background-color', orTransparent(section));
  setStyle(l.map, 'color', section);
  if (theme.innerPagePicture === '') {
    setStyle(l.about, 'background-color', theme.innerPageBackgroundColor);
  }
  if (section !== '') l.about.style.borderBottom = `1px solid ${section}`;
  setStyle(l.name, 'color', theme.fontColor);
  setStyle(l.description, 'color', theme.fontColor);
  setStyle(l.feedback, 'color', theme.linkColor);
  setStyle(l.website, 'color', theme.linkColor);
  if (section !== '') l.address.style.borderRight = `1px solid ${section}`;
  setStyle(l.hoursBar, 'background-color', orTransparent(section));
  setStyle(l.hoursBar, 'color', theme.sectionBarTextColor);
}

/** A control that hands its target on when there is one, and is announced as unavailable otherwise. */
function wire(control: HTMLElement, target: string | null, open: (url: string) => void): void {
  control.setAttribute('aria-disabled', String(target === null));
  control.addEventListener('click', (event) => {
    event.preventDefault();
    if (target !== null) open(target);
  });
}

/**
 * A link that the system handler opens: a real href (the address the handler is given) for the
 * link's semantics, the tap goes to the handler. An address the handler refuses leaves no href.
 */
function wireLink(link: HTMLAnchorElement, target: string | null): void {
  const address = target === null ? '#content' : systemAddress(target);
  wire(link, address === null ? null : target, openWithSystem);
  if (address !== null) link.setAttribute('href', address);
  else link.removeAttribute('href');
}

/**
 * A description with markup waits for the sanitiser's script in any case, and asking for that
 * script cost the card's build more than the text gains by it: it is asked for once the built
 * card is painted. Until then the description is empty, as while the script loads.
 */
function showDescription(element: HTMLElement, description: string, state: ContactState): void {
  if (!MARKUP.test(description)) {
    setRichText(element, description);
    return;
  }
  element.replaceChildren();
  state.description = description;
}

/** The description that waited for the first paint, once. */
function showWaitingDescription(state: ContactState): void {
  const description = state.description;
  if (description === null || !state.layout) return;
  state.description = null;
  setRichText(state.layout.description, description);
}

/** Fills the contact screen from the contact card, row by row. */
export function fillContactScreen(ctx: ScreenContext, state: ContactState): void {
  const { theme } = ctx;
  const l = layoutOf(state, ctx.frame.main);
  const v = contactView(ctx.model.contact);

  if (v.picture !== null) {
    l.picture.addEventListener('error', () => {
      l.picture.hidden = true;
    });
    l.picture.src = v.picture;
    l.picture.hidden = false;
  } else {
    l.picture.hidden = true;
  }

  wire(l.call, v.call, openWithSystem);
  wire(l.mail, v.mail, openWithSystem);
  wire(l.map, v.map, (url) => openInAppBrowser(url, 'location=no'));
  if (v.call !== null) setStyle(l.call, 'color', theme.sectionBarColor);
  if (v.mail !== null) setStyle(l.mail, 'color', theme.sectionBarColor);

  l.name.textContent = v.name;
  if (v.description !== null) showDescription(l.description, v.description, state);
  setStyle(l.description, 'color', theme.fontColor);

  l.address.replaceChildren(addressLines(v.address));
  l.phone.hidden = v.phone === null;
  l.phoneNumber.textContent = v.phone ?? '';
  l.fax.hidden = v.fax === null;
  l.faxNumber.textContent = v.fax ?? '';
  wireLink(l.feedback, v.feedback);
  l.website.hidden = v.website === null;
  if (v.website !== null) wireLink(l.website, v.website);

  if (v.hours !== null) {
    const table = renderStoreHoursTable(
      storeHoursTable(v.hours, CONTACT_HOURS_CAPTIONS, currentDay(), theme),
    );
    table.setAttribute('aria-labelledby', 'contact-hours-title');
    l.hoursPanel.replaceChildren(table);
    l.hours.hidden = false;
    bindHoursToggle(l.chevron, l.hoursPanel, state.hours, state.scheduler);
  } else {
    l.hours.hidden = true;
  }
}

/** The contact screen: its fixed layout is coloured before the card is filled, and held once shown. */
export function createContactScreen(): ScreenDefinition {
  const state = createContactState();
  return {
    screenType: 'contactus',
    content: contactContent,
    titleBar: true,
    onLayoutReady: (frame) => {
      state.frame = frame;
    },
    beforeTheme: (ctx) => colourContactLayout(ctx, state),
    build: (ctx) => fillContactScreen(ctx, state),
    afterPaint: () => {
      holdContactLayout(state);
      showWaitingDescription(state);
    },
    onDocumentFailed: () => holdContactLayout(state),
  };
}
