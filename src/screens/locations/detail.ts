import type { LocationRecord } from '../../document/contentModel';
import { pictureAddress } from '../../document/pictureAddress';
import { setRichText } from '../../document/richText/sanitize';
import { LOCATION_HOURS_CAPTIONS, storeHoursTable } from '../../document/storeHours';
import type { ThemeValues } from '../../document/theme';
import { orTransparent, setStyle } from '../../document/theme';
import { requireElement } from '../../frame/dom';
import { renderStoreHoursTable } from '../../frame/storeHoursTable';
import { LOCATION_IMAGE_DIR } from './constants';
import { detailAddressLine } from './ranking';

/** The id of the hours bar's heading in the page's detail layout. */
const DETAIL_HOURS_TITLE_ID = 'detail-hours-title';

/** The fixed layout of the detail frame, from the page. */
export interface DetailDom {
  frame: HTMLElement;
  picture: HTMLImageElement;
  iconBar: HTMLElement;
  routeButton: HTMLButtonElement;
  callButton: HTMLButtonElement;
  mailButton: HTMLButtonElement;
  nameBlock: HTMLElement;
  name: HTMLElement;
  about: HTMLElement;
  address: HTMLElement;
  phone: HTMLElement;
  faxLine: HTMLElement;
  fax: HTMLElement;
  website: HTMLElement;
  lineIcons: HTMLElement[];
  hours: HTMLElement;
  hoursBar: HTMLElement;
  hoursChevron: HTMLButtonElement;
  hoursPanel: HTMLElement;
}

export function detailDom(frame: HTMLElement): DetailDom {
  // Made here and put in place only for a store with a picture: no empty <img> in the frame.
  const picture = document.createElement('img');
  picture.className = 'detail-picture';
  picture.alt = '';
  picture.addEventListener('error', () => {
    picture.hidden = true;
  });
  return {
    frame,
    picture,
    iconBar: requireElement('.detail-icon-bar', frame),
    routeButton: requireElement('[data-detail="route"]', frame),
    callButton: requireElement('[data-detail="call"]', frame),
    mailButton: requireElement('[data-detail="mail"]', frame),
    nameBlock: requireElement('.detail-name-block', frame),
    name: requireElement('.detail-name', frame),
    about: requireElement('.detail-about', frame),
    address: requireElement('[data-line="address"] .detail-line-text', frame),
    phone: requireElement('[data-line="phone"] .detail-line-text', frame),
    faxLine: requireElement('[data-line="fax"]', frame),
    fax: requireElement('[data-line="fax"] .detail-line-text', frame),
    website: requireElement('[data-line="website"] .detail-line-text', frame),
    lineIcons: [...frame.querySelectorAll<HTMLElement>('.detail-line .icon')],
    hours: requireElement('.detail-hours', frame),
    hoursBar: requireElement('.hours-bar', frame),
    hoursChevron: requireElement('.hours-chevron', frame),
    hoursPanel: requireElement('.hours-panel', frame),
  };
}

type DetailTheme = Pick<
  ThemeValues,
  | 'sectionBarColor'
  | 'sectionBarTextColor'
  | 'innerPageBackgroundColor'
  | 'fontColor'
  | 'sectionBarDarkColor'
  | 'linkColor'
  | 'boxColor'
  | 'boxTextColor'
>;

/** The colours of the detail frame; the same at every opening. */
export function colourDetail(dom: DetailDom, theme: DetailTheme): void {
  dom.iconBar.style.backgroundColor = orTransparent(theme.sectionBarColor);
  for (const b of [dom.routeButton, dom.callButton, dom.mailButton])
    setStyle(b, 'color', theme.sectionBarTextColor);
  setStyle(dom.nameBlock, 'background-color', theme.innerPageBackgroundColor);
  setStyle(dom.nameBlock, 'color', theme.fontColor);
  for (const i of dom.lineIcons) setStyle(i, 'color', theme.sectionBarDarkColor);
  setStyle(dom.website, 'color', theme.linkColor);
  dom.hoursBar.style.backgroundColor = orTransparent(theme.sectionBarColor);
  setStyle(dom.hoursBar, 'color', theme.sectionBarTextColor);
}

/** Fills the detail frame with one location; every field is written, so nothing of the last one stays. */
export function fillDetail(dom: DetailDom, record: LocationRecord, theme: DetailTheme, today: string): void {
  if (record.imgUrl !== '') {
    dom.picture.hidden = false;
    dom.picture.src = pictureAddress(LOCATION_IMAGE_DIR, record.imgUrl);
    if (!dom.picture.isConnected) dom.frame.prepend(dom.picture);
  } else {
    dom.picture.remove();
    dom.picture.removeAttribute('src');
  }

  const hours = Array.isArray(record.storeHours) ? record.storeHours : null;
  dom.hoursPanel.replaceChildren();
  if (hours) {
    const table = renderStoreHoursTable(storeHoursTable(hours, LOCATION_HOURS_CAPTIONS, today, theme));
    // Named by the bar's heading, as the contact card's table is.
    table.setAttribute('aria-labelledby', DETAIL_HOURS_TITLE_ID);
    dom.hoursPanel.append(table);
  }

  dom.address.textContent = detailAddressLine(record);
  dom.phone.textContent = record.phone;
  dom.faxLine.hidden = record.fax === '';
  dom.fax.textContent = record.fax;
  dom.website.textContent = record.website;
  setRichText(dom.about, record.about);
  dom.name.textContent = record.heading;
  colourDetail(dom, theme);
  dom.hours.hidden = hours === null;
}
