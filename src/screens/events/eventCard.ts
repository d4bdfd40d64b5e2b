import { pictureAddress } from '../../document/pictureAddress';
import { setRichText } from '../../document/richText/sanitize';
import { setStyle, type ThemeValues } from '../../document/theme';
import type { EventEntry } from '../../document/types';
import { cardButton } from '../cards/cardButton';
import { setCardPictureSource } from '../cards/cardPictures';
import type { CardElements } from '../cards/cardScreen';
import { PICTURE_DIRS } from '../cards/constants';
import { icon } from '../cards/icons';
import { eventAddressLine } from './eventText';

/** The small picture at the card's left; an event without one gets no placeholder. */
function cardPicture(imgUrl: string, index: number): HTMLImageElement {
  const img = document.createElement('img');
  img.className = 'event-card__picture';
  img.alt = '';
  img.width = 88;
  img.height = 88;
  img.decoding = 'async';
  img.addEventListener('error', () => {
    img.hidden = true;
  });
  // A long list loads the pictures below the first screen as they come near.
  setCardPictureSource(img, pictureAddress(PICTURE_DIRS.eventList, imgUrl), index);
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

function richSpan(html: string): HTMLSpanElement {
  const span = document.createElement('span');
  setRichText(span, html);
  return span;
}

/** One event card: picture, title, address row and time row, coloured from the theme. */
export function eventCard(event: EventEntry, index: number, theme: ThemeValues): CardElements {
  const item = document.createElement('li');
  item.className = 'event-card';
  setStyle(item, 'background-color', theme.boxColor);
  setStyle(item, 'color', theme.boxTextColor);
  setStyle(item, 'font-size', theme.fontSize);
  if (event.picture !== '') item.append(cardPicture(event.picture, index));

  const title = document.createElement('h2');
  title.className = 'event-card__title';
  setStyle(title, 'color', theme.boxTextColor);
  const button = cardButton(event.heading);
  title.append(button);
  const moments = document.createElement('span');
  moments.append(richSpan(event.date), document.createElement('br'), richSpan(event.time));

  const body = document.createElement('div');
  body.className = 'event-card__body';
  body.append(
    title,
    row('marker', theme.sectionBarColor, richSpan(eventAddressLine(event))),
    row('clock', theme.sectionBarColor, moments),
  );
  item.append(body, icon('chevron', 'event-card__chevron'));
  return { item, button };
}
