export interface LeavingLink {
  /** The link's path inside the content folder, with "/" between the parts. */
  path: string;
  /** The link's text, as stored. */
  target: string;
}

export function linksLeaving(root: string): Promise<LeavingLink[]>;
