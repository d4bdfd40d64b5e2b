import type { StoreHoursTable } from '../document/storeHours';
import { setStyle } from '../document/theme';
import type { Scheduler } from './scheduler';

/** The store-hours slide (collapse or expand) takes this long. */
export const HOURS_TOGGLE_MS = 500;

/** A header cell; the day column's head is named for screen readers only. */
function headerCell(scope: 'col' | 'row', text: string, visuallyHidden = false): HTMLTableCellElement {
  const th = document.createElement('th');
  th.scope = scope;
  if (!visuallyHidden) {
    th.textContent = text;
    return th;
  }
  const words = document.createElement('span');
  words.className = 'visually-hidden';
  words.textContent = text;
  th.append(words);
  return th;
}

/** Builds the store-hours table from its model: a head row, then one row per day. */
export function renderStoreHoursTable(model: StoreHoursTable): HTMLTableElement {
  const table = document.createElement('table');
  table.className = 'store-hours';
  const head = table.createTHead().insertRow();
  setStyle(head, 'background-color', model.head.background);
  setStyle(head, 'color', model.head.color);
  head.append(headerCell('col', 'Day', true), ...model.head.captions.map((c) => headerCell('col', c)));
  // Rows are created apart and put in at once: insertRow() on a growing body costs in
  // proportion to the rows already there, so a long list of hours grew with their square.
  const rows = document.createDocumentFragment();
  for (const row of model.rows) {
    const tr = document.createElement('tr');
    tr.className = row.isToday ? 'store-hours-row store-hours-row--today' : 'store-hours-row';
    setStyle(tr, 'background-color', row.background);
    setStyle(tr, 'color', row.color);
    tr.append(headerCell('row', row.day));
    for (const value of [row.openFrom, row.openTo]) {
      const td = document.createElement('td');
      td.textContent = value;
      tr.append(td);
    }
    rows.append(tr);
  }
  table.createTBody().append(rows);
  return table;
}

/** Whether a store-hours table is expanded; one per screen visit. */
export interface HoursToggleState {
  expanded: boolean;
}

/**
 * Wires the "Our Hours" chevron once: a tap collapses the table (sliding up over 500 ms) when
 * it is expanded and expands it (sliding down) when collapsed. Only the chevron reacts.
 */
export function bindHoursToggle(
  chevron: HTMLButtonElement,
  panel: HTMLElement,
  state: HoursToggleState,
  scheduler: Scheduler,
): void {
  if (chevron.dataset.wired === 'true') return;
  chevron.dataset.wired = 'true';
  chevron.setAttribute('aria-expanded', String(state.expanded));
  let cancelSlide = () => {};
  chevron.addEventListener('click', () => {
    state.expanded = !state.expanded;
    chevron.setAttribute('aria-expanded', String(state.expanded));
    cancelSlide();
    cancelSlide = slide(panel, !state.expanded, scheduler);
  });
}

/** Slides a panel up (closed) or down (open) by animating its height; returns the end's cancel. */
function slide(panel: HTMLElement, close: boolean, scheduler: Scheduler): () => void {
  const full = panel.scrollHeight;
  panel.style.overflow = 'hidden';
  panel.style.transition = `height ${HOURS_TOGGLE_MS}ms ease`;
  if (close) {
    panel.style.height = `${full}px`;
    void panel.offsetHeight;
    panel.style.height = '0px';
  } else {
    panel.hidden = false;
    panel.style.height = '0px';
    void panel.offsetHeight;
    panel.style.height = `${panel.scrollHeight}px`;
  }
  return scheduler.after(HOURS_TOGGLE_MS, () => {
    if (close) panel.hidden = true;
    panel.style.height = '';
    panel.style.overflow = '';
    panel.style.transition = '';
  });
}
