import type { ContentKind, ContentModel } from '../../document/contentModel';
import type { ScreenType } from '../../document/types';
import { startScreen } from '../../frame/startup';
import {
  afterFirstPaint,
  type CardRecord,
  type CardScreen,
  type CardScreenKind,
  handOverCards,
  startCardScreen,
} from './cardScreen';

/** A card screen's page: the common start-up, the screen's own start, the hand-over of its records. */
export function runCardScreenPage<R extends CardRecord>(
  screenType: ScreenType,
  content: ContentKind,
  kind: CardScreenKind<R>,
  recordsOf: (model: ContentModel) => R[],
): void {
  let screen: CardScreen<R> | null = null;
  startScreen({
    screenType,
    content,
    titleBar: true,
    onLayoutReady: (frame) => {
      screen = startCardScreen(frame, kind);
    },
    build: (ctx) => {
      if (screen) handOverCards(screen, ctx, recordsOf(ctx.model));
    },
    afterPaint: () => {
      if (screen) afterFirstPaint(screen);
    },
  });
}
