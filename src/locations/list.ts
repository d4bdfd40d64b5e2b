/*
 * Builds the location list and turns taps on it into calls on the caller's actions. Each item
 * carries its ranked index in data-index, and its tappable parts name an action in data-action. A
 * single click listener on the list reads both and calls the matching ListActions method, so items
 * hold no click handlers and can be replaced freely. The index is right only while the caller
 * keeps the records in the order they were built from.
 */
import type { LocationRecord } from '../shell/contentModel';
import type { ThemeValues } from '../shell/theme';
import { setStyle } from '../shell/theme';
import { LOCATION_IMAGE_DIR } from './constants';
import { type IconName, icon } from './icons';
import { cityLine, distanceLine } from './ranking';

/** What the controls of a list item do, by the item's index in the ranked list. */
export interface ListActions {
  /**
   * The method names double as data-action values, so renaming one means changing the matching
   * strings in the markup built below.
   */
  order(index: number): void;
  details(index: number): void;
  showOnMap(index: number): void;
  call(index: number): void;
}

type ListTheme = Pick<ThemeValues, 'inner_box_color' | 'inner_box_text_color' | 'link_color'>;

function roundButton(name: string, iconName: IconName, action: keyof ListActions, linkColor: string) {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'round-button';
  button.dataset.action = action;
  button.setAttribute('aria-label', name);
  const glyph = icon(iconName, 20);
  // The cast only satisfies setStyle's parameter type; the glyph itself is not converted.
  setStyle(glyph as unknown as HTMLElement, 'color', linkColor);
  button.append(glyph);
  return button;
}

function hideWhenMissing(img: HTMLImageElement): void {
  img.addEventListener('error', () => {
    img.hidden = true;
  });
}

/** One list item: thumbnail (only with a picture), name, two address lines, the buttons, distance, chevron. */
export function locationItem(record: LocationRecord, index: number, theme: ListTheme): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'location-item';
  li.dataset.index = String(index);
  setStyle(li, 'background-color', theme.inner_box_color);
  setStyle(li, 'color', theme.inner_box_text_color);
  // Built from the ranked index, so it is unique within the list; the controls refer to it to tell
  // a screen reader which location a repeated "Call" belongs to.
  const headingId = `location-${index}-name`;

  if (record.imgUrl !== '') {
    const img = document.createElement('img');
    img.className = 'location-thumb';
    img.dataset.action = 'order';
    img.alt = '';
    img.width = 100;
    img.height = 100;
    img.decoding = 'async';
    // Items 0 to 3 load at once and item 4 onwards waits until it nears the view. This is set
    // before src, because setting src can start the load.
    img.loading = index < 4 ? 'eager' : 'lazy';
    // Attached before src is set, so a failed load cannot be missed; the broken picture is then
    // hidden.
    hideWhenMissing(img);
    img.src = LOCATION_IMAGE_DIR + record.imgUrl;
    li.append(img);
  }

  const body = document.createElement('div');
  body.className = 'location-body';
  const name = document.createElement('h2');
  name.className = 'location-name';
  name.id = headingId;
  name.dataset.action = 'order';
  name.textContent = record.heading;
  const street = document.createElement('p');
  street.className = 'location-address';
  street.dataset.action = 'order';
  street.textContent = record.address;
  const city = document.createElement('p');
  city.className = 'location-address';
  city.dataset.action = 'order';
  city.textContent = cityLine(record);

  const buttons = document.createElement('div');
  buttons.className = 'location-buttons';
  buttons.append(
    roundButton('Details', 'info', 'details', theme.link_color),
    roundButton('Show on map', 'marker', 'showOnMap', theme.link_color),
    roundButton('Call', 'phone', 'call', theme.link_color),
  );
  for (const b of buttons.children) b.setAttribute('aria-describedby', headingId);

  const dist = document.createElement('p');
  dist.className = 'location-distance';
  setStyle(dist, 'color', theme.inner_box_text_color);
  // A distance of "0.85" reads "0.85Miles"; an unknown one leaves the paragraph empty.
  dist.textContent = distanceLine(record);
  body.append(name, street, city, buttons, dist);

  // The chevron is the keyboard's way to the ordering page; taps on the picture, name and address lead there too.
  const chevron = document.createElement('button');
  chevron.type = 'button';
  chevron.className = 'location-chevron';
  chevron.dataset.action = 'order';
  chevron.setAttribute('aria-label', 'Order online');
  chevron.setAttribute('aria-describedby', headingId);
  // aria-disabled announces the state but, unlike disabled, keeps the button focusable and its
  // clicks coming, so the order action has to cope with an empty address itself.
  if (record.order === '') chevron.setAttribute('aria-disabled', 'true');
  setStyle(chevron, 'color', theme.inner_box_text_color);
  chevron.append(icon('chevronRight', 22));

  li.append(body, chevron);
  return li;
}

/** Builds the items in ranked order into the list, replacing what it held, and wires the controls once. */
export function buildLocationList(
  list: HTMLUListElement,
  records: readonly LocationRecord[],
  theme: ListTheme,
  actions: ListActions,
): void {
  list.replaceChildren(...records.map((r, i) => locationItem(r, i, theme)));
  if (list.dataset.wired === 'true') return;
  // The mark sits on the list element, which outlives its items. A later call therefore replaces
  // the items but keeps the first call's listener and actions.
  list.dataset.wired = 'true';
  list.addEventListener('click', (event) => {
    // A tap on the glyph inside a button climbs to the button, the nearest element with an action.
    // A tap on a bare part of the item finds none and does nothing.
    const control = (event.target as Element | null)?.closest<HTMLElement>('[data-action]');
    const item = control?.closest<HTMLElement>('.location-item');
    if (!control || !item || !list.contains(item)) return;
    const index = Number(item.dataset.index);
    const action = control.dataset.action as keyof ListActions;
    if (typeof actions[action] === 'function') actions[action](index);
  });
}
