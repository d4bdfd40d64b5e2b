import type { ContentModel } from '../../document/contentModel';
import type { DocumentRecord, ScreenType } from '../../document/types';
import { startScreen } from '../../frame/startup';
import {
  afterFirstPaint,
  type CardScreen,
  type CardScreenKind,
  handOverCards,
  startCardScreen,
} from './cardScreen';

/** A card screen's page: the common start-up, the screen's own start, the hand-over of its records. */
export function runCardScreenPage(
  screenType: ScreenType,
  kind: CardScreenKind,
  recordsOf: (model: ContentModel) => DocumentRecord[],
): void {
  let screen: CardScreen | null = null;
  startScreen({
    screenType,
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
