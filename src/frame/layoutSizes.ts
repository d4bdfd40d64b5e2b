/** Height of the fixed title bar; the content area starts below it. */
export const TITLE_BAR_HEIGHT_PX = 45;
