import type { LocationRecord } from '../../document/contentModel';
import { pictureAddress } from '../../document/pictureAddress';
import type { ThemeValues } from '../../document/theme';
import { setStyle } from '../../document/theme';
import { type ChunkedBuild, chunkedBuild } from '../../frame/chunkedBuild';
import { closestToTarget, listItemFromPage } from '../../frame/dom';
import { waitForNearScreen } from '../../frame/nearScreenPictures';
import { LOCATION_IMAGE_DIR } from './constants';
import { cityLine, distanceLine, type RankedLocation, type Ranking } from './ranking';

/** What the controls of a list item do, by the item's index in the ranked list. */
export interface ListActions {
  order(index: number): void;
  details(index: number): void;
  showOnMap(index: number): void;
  call(index: number): void;
}

const LIST_ACTIONS: ReadonlyArray<keyof ListActions> = ['order', 'details', 'showOnMap', 'call'];

type ListTheme = Pick<ThemeValues, 'boxColor' | 'boxTextColor' | 'linkColor'>;

function hideWhenMissing(img: HTMLImageElement): void {
  img.addEventListener('error', () => {
    img.hidden = true;
  });
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  action?: keyof ListActions,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (action) el.dataset.action = action;
  return el;
}

/**
 * Everything of an item that is the same for every location: the page's template, coloured by
 * the theme once per list and cloned for each item, which is several times faster on a long list
 * than building each from scratch. The template is parsed with the page, so that the list's build
 * parses no markup of its own (the first markup parsed on a page sets up the parser).
 */
function itemPrototype(theme: ListTheme): HTMLLIElement {
  const li = listItemFromPage('#location-item-template');
  const { buttons, distance, chevron } = itemParts(li);
  setStyle(li, 'background-color', theme.boxColor);
  setStyle(li, 'color', theme.boxTextColor);
  for (const glyph of buttons.querySelectorAll<SVGElement>('svg')) setStyle(glyph, 'color', theme.linkColor);
  for (const el of [distance, chevron])
    if (el instanceof HTMLElement) setStyle(el, 'color', theme.boxTextColor);
  return li;
}

/** The items of a list, built before the ranking is known, by the record each shows. */
export interface LocationItems {
  prototype: HTMLLIElement;
  byRecord: Map<LocationRecord, HTMLLIElement>;
  /** The items still being built while the position is awaited; the list's own build stops it. */
  preparing: ChunkedBuild | null;
}

/** No item yet: each is made by its list's build. */
export function locationItems(theme: ListTheme): LocationItems {
  return { prototype: itemPrototype(theme), byRecord: new Map(), preparing: null };
}

interface ItemParts {
  name: Element;
  street: Element;
  city: Element;
  buttons: Element;
  distance: Element;
  chevron: Element;
}

/**
 * The parts of an item that are written per store, found by their place in the prototype's
 * layout: a search of each item's subtree cost more than the rest of its filling.
 */
function itemParts(li: HTMLLIElement): ItemParts {
  const chevron = li.lastElementChild;
  const [name, street, city, buttons, distance] = chevron?.previousElementSibling?.children ?? [];
  if (!chevron || !name || !street || !city || !buttons || !distance)
    throw new Error('a location item is missing its parts');
  return { name, street, city, buttons, distance, chevron };
}

/**
 * One list item without what depends on its rank: thumbnail (only with a picture), name, two
 * address lines, the buttons and the chevron. The picture's address is set once the item has its
 * place, so that the first items on the screen are the first pictures read.
 */
function locationItem(prototype: HTMLLIElement, record: LocationRecord): HTMLLIElement {
  const li = document.importNode(prototype, true);
  const parts = itemParts(li);
  parts.name.textContent = record.heading;
  parts.street.textContent = record.address;
  parts.city.textContent = cityLine(record);
  if (record.order === '') parts.chevron.setAttribute('aria-disabled', 'true');
  if (record.imgUrl !== '') {
    const img = element('img', 'location-thumb', 'order');
    img.alt = '';
    img.width = 100;
    img.height = 100;
    img.decoding = 'async';
    hideWhenMissing(img);
    li.prepend(img);
  }
  return li;
}

/**
 * The rows of the first screenful are laid out with the list's first frame, rather than each
 * skipped at first and then laid out in a second pass of that frame, as the rows that are laid
 * out only near the screen are.
 */
const FIRST_SCREENFUL_CLASS = 'location-item--first';

/**
 * Gives an item its rank: index, the name's id the controls point to, the distance, the picture
 * (whose address waits: see rowPictures); an item of the first screenful (`index < firstCount`)
 * is laid out at once.
 */
function rankItem(li: HTMLLIElement, ranked: RankedLocation, index: number, firstCount: number): void {
  li.dataset.index = String(index);
  li.classList.toggle(FIRST_SCREENFUL_CLASS, index < firstCount);
  const parts = itemParts(li);
  const headingId = `location-${index}-name`;
  parts.name.id = headingId;
  for (const b of parts.buttons.children) b.setAttribute('aria-describedby', headingId);
  parts.distance.textContent = distanceLine(ranked.distanceMiles);
  parts.chevron.setAttribute('aria-describedby', headingId);
  const img = li.firstElementChild;
  if (img instanceof HTMLImageElement)
    waitForNearScreen(img, pictureAddress(LOCATION_IMAGE_DIR, ranked.location.imgUrl));
}

/**
 * Builds one item per record, in the document's order, in short tasks after the next paint.
 * This is most of a long list's cost, and it needs no position: it runs while the position is
 * still awaited, and whatever it has not reached when the list is built is made there.
 */
export function prepareLocationItems(records: readonly LocationRecord[], theme: ListTheme): LocationItems {
  const items = locationItems(theme);
  items.preparing = chunkedBuild({
    items: records,
    // Kept out of the page until ranked; the list's build moves them in.
    container: document.createDocumentFragment(),
    firstCount: 0,
    build(record) {
      const li = locationItem(items.prototype, record);
      items.byRecord.set(record, li);
      return li;
    },
  });
  return items;
}

/**
 * Puts the items into the list in ranked order, replacing what it held: the first screenful at
 * once, the rest in short tasks after the next paint (joining in growing batches: see
 * chunkedBuild). The ranking's first places are enough for the first screenful; the first of
 * the later tasks orders the rest, and each item takes its place as it is built.
 */
export function buildLocationList(
  list: HTMLUListElement,
  ranking: Ranking,
  items: LocationItems,
  // Known without a layout: the list is still hidden when it is built.
  firstCount: number,
): ChunkedBuild {
  items.preparing?.cancel();
  items.preparing = null;
  list.replaceChildren();
  return chunkedBuild({
    items: ranking.ranked,
    container: list,
    firstCount,
    build(_known, index) {
      const ranked = ranking.at(index) as RankedLocation;
      const li = items.byRecord.get(ranked.location) ?? locationItem(items.prototype, ranked.location);
      items.byRecord.delete(ranked.location);
      rankItem(li, ranked, index, firstCount);
      return li;
    },
  });
}

/**
 * Wires the items' controls once the list is built, for as long as `signal` holds; items its
 * build adds later are covered too. The list says so in `data-wired`.
 */
export function wireLocationList(list: HTMLUListElement, actions: ListActions, signal: AbortSignal): void {
  list.dataset.wired = 'true';
  list.addEventListener(
    'click',
    (event) => {
      const control = closestToTarget(event, '[data-action]');
      const item = control?.closest<HTMLElement>('.location-item');
      if (!control || !item || !list.contains(item)) return;
      const index = Number(item.dataset.index);
      const action = LIST_ACTIONS.find((name) => name === control.dataset.action);
      if (action) actions[action](index);
    },
    { signal },
  );
}
