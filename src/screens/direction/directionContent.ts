import { type ContentKind, directionContent } from '../../document/contentModel';
import { type InnerContentReader, readLocationEntry } from '../../document/read';

/**
 * What the direction screen reads of its menu item: only the first store, whose address the
 * no-map line offers. The screen lists no stores, and reading every one (with its hours) is the
 * longest part of its model on a large document.
 */
const readFirstStore: InnerContentReader = (o) => {
  if (o.nearme === undefined) return {};
  const stores = Array.isArray(o.nearme) ? o.nearme : [];
  return { nearme: stores.length === 0 ? [] : [readLocationEntry(stores[0])] };
};

/** The direction screen's content kind: its model's store addresses hold the first store's alone. */
export const firstStoreContent: ContentKind = { ...directionContent, readContent: readFirstStore };
