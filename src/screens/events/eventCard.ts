import { pictureAddress } from '../../document/pictureAddress';
import { setRichText } from '../../document/richText/sanitize';
import { setStyle, type ThemeValues } from '../../document/theme';
import type { EventEntry } from '../../document/types';
import { listItemFromPage } from '../../frame/dom';
import { onFailedPictures, waitForNearScreen } from '../../frame/nearScreenPictures';
import type { CardElements, CardMaker } from '../cards/cardScreen';
import { PICTURE_DIRS } from '../cards/constants';
import { eventAddressLine } from './eventText';

const PICTURE_CLASS = 'event-card__picture';

/**
 * The page's own card, which every event card copies: the small picture at the left (taken out
 * for an event without one), the title's button, the address row, the time row with the date
 * and time lines, and the chevron (the order of its parts: see partsOf).
 */
const CARD_TEMPLATE = '.event-card-template';

/** The places of a card that differ from card to card, as the template holds them. */
interface EventCardParts {
  picture: HTMLImageElement;
  button: HTMLButtonElement;
  address: HTMLSpanElement;
  date: HTMLSpanElement;
  time: HTMLSpanElement;
}

/** The template's parts in it or in a copy of it. */
function partsOf(item: HTMLLIElement): EventCardParts & { title: HTMLElement; icons: SVGElement[] } {
  const picture = item.firstElementChild as HTMLImageElement;
  const title = picture.nextElementSibling?.firstElementChild as HTMLElement;
  const addressRow = title.nextElementSibling as HTMLElement;
  const timeRow = addressRow.nextElementSibling as HTMLElement;
  const moments = timeRow.lastElementChild as HTMLElement;
  return {
    picture,
    title,
    icons: [addressRow.firstElementChild as SVGElement, timeRow.firstElementChild as SVGElement],
    button: title.firstElementChild as HTMLButtonElement,
    address: addressRow.lastElementChild as HTMLSpanElement,
    date: moments.firstElementChild as HTMLSpanElement,
    time: moments.lastElementChild as HTMLSpanElement,
  };
}

/** The card every event starts from, coloured from the theme. */
function eventCardTemplate(theme: ThemeValues): HTMLLIElement {
  const item = listItemFromPage(CARD_TEMPLATE);
  setStyle(item, 'background-color', theme.boxColor);
  setStyle(item, 'color', theme.boxTextColor);
  setStyle(item, 'font-size', theme.fontSize);
  const { title, icons } = partsOf(item);
  setStyle(title, 'color', theme.boxTextColor);
  for (const mark of icons) setStyle(mark, 'color', theme.sectionBarColor);
  return item;
}

/** The event cards of one list: each a copy of the list's template, filled from its record. */
export function eventCards(theme: ThemeValues, list: HTMLElement): CardMaker<EventEntry> {
  const template = eventCardTemplate(theme);
  onFailedPictures(list, PICTURE_CLASS, (img) => {
    img.hidden = true;
  });
  return {
    card(event: EventEntry): CardElements {
      const item = template.cloneNode(true) as HTMLLIElement;
      const parts = partsOf(item);
      // A long list loads the pictures below the first screen as they come near.
      if (event.picture === '') parts.picture.remove();
      else waitForNearScreen(parts.picture, pictureAddress(PICTURE_DIRS.eventList, event.picture));
      setRichText(parts.button, event.heading);
      setRichText(parts.address, eventAddressLine(event));
      setRichText(parts.date, event.date);
      setRichText(parts.time, event.time);
      return { item, button: parts.button };
    },
  };
}
