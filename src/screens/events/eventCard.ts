import { pictureAddress } from '../../document/pictureAddress';
import { setRichText } from '../../document/richText/sanitize';
import { setStyle, type ThemeValues } from '../../document/theme';
import type { EventEntry } from '../../document/types';
import { onFailedPictures } from '../../frame/nearScreenPictures';
import { cardButton, nameCardButton } from '../cards/cardButton';
import { setCardPictureSource } from '../cards/cardPictures';
import type { CardElements, CardMaker } from '../cards/cardScreen';
import { PICTURE_DIRS } from '../cards/constants';
import { icon } from '../cards/icons';
import { eventAddressLine } from './eventText';

const PICTURE_CLASS = 'event-card__picture';

/** The small picture at the card's left; an event without one gets no placeholder. */
function cardPicture(): HTMLImageElement {
  const img = document.createElement('img');
  img.className = PICTURE_CLASS;
  img.alt = '';
  img.width = 88;
  img.height = 88;
  img.decoding = 'async';
  return img;
}

function row(name: 'marker' | 'clock', iconColour: string, ...content: Node[]): HTMLParagraphElement {
  const p = document.createElement('p');
  p.className = 'event-card__row';
  const mark = icon(name, 'event-card__icon');
  if (iconColour !== '') mark.style.color = iconColour;
  p.append(mark, ...content);
  return p;
}

/** The places of a card that differ from card to card, as the template holds them. */
interface EventCardParts {
  picture: HTMLImageElement;
  button: HTMLButtonElement;
  address: HTMLSpanElement;
  date: HTMLSpanElement;
  time: HTMLSpanElement;
}

/** The card every event starts from, coloured from the theme: picture, title, address and time rows. */
function eventCardTemplate(theme: ThemeValues): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'event-card';
  setStyle(item, 'background-color', theme.boxColor);
  setStyle(item, 'color', theme.boxTextColor);
  setStyle(item, 'font-size', theme.fontSize);
  const title = document.createElement('h2');
  title.className = 'event-card__title';
  setStyle(title, 'color', theme.boxTextColor);
  title.append(cardButton());
  const [address, date, time] = [0, 1, 2].map(() => document.createElement('span'));
  const moments = document.createElement('span');
  moments.append(date as HTMLSpanElement, document.createElement('br'), time as HTMLSpanElement);
  const body = document.createElement('div');
  body.className = 'event-card__body';
  body.append(
    title,
    row('marker', theme.sectionBarColor, address as HTMLSpanElement),
    row('clock', theme.sectionBarColor, moments),
  );
  item.append(cardPicture(), body, icon('chevron', 'event-card__chevron'));
  return item;
}

/** The template's parts in a copy of it (the order `eventCardTemplate` builds). */
function partsOf(item: HTMLLIElement): EventCardParts {
  const [picture, body] = Array.from(item.children);
  const [title, addressRow, timeRow] = Array.from(body?.children ?? []);
  const moments = timeRow?.lastElementChild;
  return {
    picture: picture as HTMLImageElement,
    button: title?.firstElementChild as HTMLButtonElement,
    address: addressRow?.lastElementChild as HTMLSpanElement,
    date: moments?.firstElementChild as HTMLSpanElement,
    time: moments?.lastElementChild as HTMLSpanElement,
  };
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
      else setCardPictureSource(parts.picture, pictureAddress(PICTURE_DIRS.eventList, event.picture));
      nameCardButton(parts.button, event.heading);
      setRichText(parts.address, eventAddressLine(event));
      setRichText(parts.date, event.date);
      setRichText(parts.time, event.time);
      return { item, button: parts.button };
    },
  };
}
