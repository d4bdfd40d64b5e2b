import { setStyle } from '../../document/theme';
import type { CardScreenKind, CardScreenParts, StepTimer } from '../cards/cardScreen';
import { CARD_MIN_HEIGHT_PX } from '../cards/constants';
import { type ListAndDetail, setScreenLength } from '../cards/listDetail';
import { couponCard } from './couponCard';
import { createCouponDetail } from './couponDetail';

/** The coupon detail is filled at once from the record; nothing is read. */
function couponDetailParts(regions: ListAndDetail, steps: StepTimer): CardScreenParts {
  const detail = createCouponDetail(regions.detail, regions.main, steps);
  const content = regions.detail.querySelector<HTMLElement>('.coupon-detail__content');
  return {
    fillDetail(record, theme) {
      detail.fill(record, theme);
      return true;
    },
    onHandOver(theme) {
      // The detail's content area shares the screen's background colour from the start.
      if (content) setStyle(content, 'background-color', theme.themeInnerPageBackgroundColor);
    },
    onBackRevealed() {
      // The screen is as long as the detail needs: the longer list beneath no longer adds to it.
      if (detail.detailLength !== null) setScreenLength(regions.main, detail.detailLength, true);
    },
  };
}

export const couponScreen: CardScreenKind = {
  name: 'coupon',
  minCardHeightPx: CARD_MIN_HEIGHT_PX.coupon,
  card: couponCard,
  bind: couponDetailParts,
};
