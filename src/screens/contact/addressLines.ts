/**
 * The contact card's address as the content model gives it: its parts escaped and joined by
 * line breaks, markup of the app's own rather than the document's rich text. It goes in with the
 * rest of the card, without waiting for the sanitiser's script: only the parse's text and its
 * line breaks are taken, so nothing else could come in even from a part left unescaped.
 */
export function addressLines(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  const lines = document.createDocumentFragment();
  for (const node of template.content.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) lines.append(node.textContent ?? '');
    else if (node.nodeName === 'BR') lines.append(document.createElement('br'));
  }
  return lines;
}
