import { pictureAddress } from '../../document/pictureAddress';
import { PICTURES } from './constants';
import { windowHeightInColumns } from './firstScreenful';
import { createOrderedPlacement, type OrderedPlacement, type PlacedTile } from './orderedPlacement';
import type { ReleaseRest } from './probe';
import { type GalleryTile, tilePrototype } from './tileElement';
import type { TileSize } from './tileLayout';

/** The grid's build while the previews' sizes come in, from the build's list or read here. */
export interface GridBuild {
  /** The previews' file names and their captions, in grid order. */
  names: readonly string[];
  captions: readonly string[];
  /** How many tiles the grid has. */
  count: number;
  /**
   * Each tile as the viewer needs it too, made when it is first needed (`tileAt`): a grid of
   * thousands places only its first screenful before that screenful is shown.
   */
  tiles: Array<GalleryTile | undefined>;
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
   * The window's height below the title bar in column widths, as the screen's start read it:
   * the first screen is filled once no tile still to come can start above it, and the tiles
   * that start above it load their pictures at once.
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
  /**
   * The pictures of tiles made before the screen's first frame after the first screenful, with
   * how each loads: they are given their addresses once that frame is painted, since each
   * picture's answer would otherwise come ahead of it. Null from then on.
   */
  picturesHeld: HeldPicture[] | null;
  /** From the grid's reveal until every tile is in: held tiles go in as the user nears them. */
  holdingBack: boolean;
  /** A look at the grid's end is asked for the next frame. */
  endCheckAsked: boolean;
  /** Asks for that look on scrolls while tiles are held back. */
  onScroll: () => void;
  /** A newer build has replaced this one: whatever still arrives for it is dropped. */
  stopped: boolean;
}

/** A tile's picture that waits for the first frame, and how it loads then. */
export interface HeldPicture {
  img: HTMLImageElement;
  src: string;
  loading: 'eager' | 'lazy';
}

export function newGridBuild(imageNames: readonly string[], captions: readonly string[]): GridBuild {
  return {
    names: imageNames,
    captions,
    count: imageNames.length,
    tiles: [],
    sizes: [],
    placed: [],
    elements: [],
    pictures: [],
    unchecked: new Set(),
    placement: createOrderedPlacement(imageNames.length),
    prototype: tilePrototype(),
    screenRows: windowHeightInColumns(),
    revealed: false,
    picturesHeld: [],
    readRest: () => {},
    held: [],
    holdingBack: false,
    endCheckAsked: false,
    onScroll: () => {},
    stopped: false,
  };
}

export const isComplete = (build: GridBuild): boolean => build.placement.placedCount() === build.count;

/** Tile `index`'s preview path below the app's root, as the build's list of sizes names it. */
export const pathOf = (build: GridBuild, index: number): string =>
  PICTURES.galleryPreviews + (build.names[index] ?? '');

/** Tile `index`, made at its first use. */
export function tileAt(build: GridBuild, index: number): GalleryTile {
  let tile = build.tiles[index];
  if (!tile) {
    tile = {
      src: pictureAddress(PICTURES.galleryPreviews, build.names[index] ?? ''),
      caption: build.captions[index] ?? '',
      width: 0,
      height: 0,
    };
    build.tiles[index] = tile;
  }
  return tile;
}
