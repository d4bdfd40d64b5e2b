import { setRichText } from '../../document/richText/sanitize';

/** The button inside a card's heading: it names the card and answers a tap on the whole card. */
export function cardButton(headingHtml: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'card-button';
  setRichText(button, headingHtml);
  return button;
}
