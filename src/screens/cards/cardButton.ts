import { setRichText } from '../../document/richText/sanitize';

/** The button inside a card's heading: it names the card and answers a tap on the whole card. */
export function cardButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'card-button';
  return button;
}

/** A copy of a card's button gets its card's heading. */
export function nameCardButton(button: HTMLButtonElement, headingHtml: string): void {
  setRichText(button, headingHtml);
}
