import { setStyle } from '../../document/theme';
import type { CouponEntry } from '../../document/types';
import type { CardScreenKind, CardScreenParts, StepTimer } from '../cards/cardScreen';
import { CARD_MIN_HEIGHT_PX } from '../cards/constants';
import { type ListAndDetail, setScreenLength } from '../cards/listDetail';
import { couponCards } from './couponCard';
import { createCouponDetail } from './couponDetail';

/** The coupon detail is filled at once from the record; nothing is read. */
function couponDetailParts(regions: ListAndDetail, steps: StepTimer): CardScreenParts<CouponEntry> {
  const detail = createCouponDetail(regions.detail, regions.main, steps);
  const content = regions.detail.querySelector<HTMLElement>('.coupon-detail__content');
  return {
    fillDetail(coupon, theme) {
      detail.fill(coupon, theme);
      return true;
    },
    onHandOver(theme) {
      // The detail's content area shares the screen's background colour from the start.
      if (content) setStyle(content, 'background-color', theme.innerPageBackgroundColor);
    },
    onBackRevealed() {
      // The screen is as long as the detail needs: the longer list beneath no longer adds to it.
      if (detail.detailLength !== null) setScreenLength(regions.main, detail.detailLength, true);
    },
  };
}

export const couponScreen: CardScreenKind<CouponEntry> = {
  name: 'coupon',
  minCardHeightPx: CARD_MIN_HEIGHT_PX.coupon,
  cards: couponCards,
  bind: couponDetailParts,
};
