import { pictureAddress } from '../../document/pictureAddress';
import { PICTURES } from './constants';
import { windowHeightInColumns } from './firstScreenful';
import { createOrderedPlacement, type OrderedPlacement, type PlacedTile } from './orderedPlacement';
import type { ReleaseRest } from './probe';
import { type GalleryTile, tilePrototype } from './tileElement';
import type { TileSize } from './tileLayout';

/** The grid's build while the previews' sizes come in, from the build's list or read here. */
export interface GridBuild {
  tiles: GalleryTile[];
  /** Each preview's path below the app's root, as the build's list of sizes names it. */
  paths: string[];
  /** Each tile's size, once known. */
  sizes: Array<TileSize | undefined>;
  /** Each tile's place, once placed. */
  placed: Array<PlacedTile | undefined>;
  /** Each tile's element, once in the grid. */
  elements: Array<HTMLLIElement | undefined>;
  /** Pictures read here for their size, until their tile takes them. */
  pictures: Array<HTMLImageElement | undefined>;
  /** Tiles placed from the list whose loaded picture is still to be compared with it. */
  unchecked: Set<number>;
  placement: OrderedPlacement;
  prototype: HTMLLIElement;
  /**
   * The window's height below the title bar in column widths, from the window's own size (read
   * without a layout): the first screen is filled once no tile still to come can start above
   * it, and the tiles that start above it load their pictures at once.
   */
  screenRows: number;
  revealed: boolean;
  /** Starts reading the previews beyond the first wave. */
  readRest: ReleaseRest;
  /**
   * Placed tiles not in the grid yet, in grid order: they are far below the screen. Their
   * elements are made when they go in (thousands of detached tiles held for long slow the page).
   */
  held: number[];
  /** From the grid's reveal until every tile is in: held tiles go in as the user nears them. */
  holdingBack: boolean;
  /** A look at the grid's end is asked for the next frame. */
  endCheckAsked: boolean;
  /** Asks for that look on scrolls while tiles are held back. */
  onScroll: () => void;
  /** A newer build has replaced this one: whatever still arrives for it is dropped. */
  stopped: boolean;
}

export function newGridBuild(imageNames: readonly string[], captions: readonly string[]): GridBuild {
  return {
    tiles: imageNames.map((name, i) => ({
      src: pictureAddress(PICTURES.galleryPreviews, name),
      caption: captions[i] ?? '',
      width: 0,
      height: 0,
    })),
    paths: imageNames.map((name) => PICTURES.galleryPreviews + name),
    sizes: [],
    placed: [],
    elements: [],
    pictures: [],
    unchecked: new Set(),
    placement: createOrderedPlacement(imageNames.length),
    prototype: tilePrototype(),
    screenRows: windowHeightInColumns(),
    revealed: false,
    readRest: () => {},
    held: [],
    holdingBack: false,
    endCheckAsked: false,
    onScroll: () => {},
    stopped: false,
  };
}

export const isComplete = (build: GridBuild): boolean => build.placement.placedCount() === build.tiles.length;
