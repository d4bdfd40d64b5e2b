import type { CouponEntry } from '../../document/types';
import type { CardScreenKind, CardScreenParts, StepTimer } from '../cards/cardScreen';
import { CARD_MIN_HEIGHT_PX } from '../cards/constants';
import { type ListAndDetail, setScreenLength } from '../cards/listDetail';
import { couponCards } from './couponCard';
import { type CouponDetail, createCouponDetail } from './couponDetail';

/**
 * The coupon detail is filled at once from the record; nothing is read. It is bound to the page's
 * detail frame at the first tap: the list's start has no use for it.
 */
function couponDetailParts(regions: ListAndDetail, steps: StepTimer): CardScreenParts<CouponEntry> {
  let detail: CouponDetail | null = null;
  return {
    fillDetail(coupon, theme) {
      detail ??= createCouponDetail(regions.detail, regions.main, steps);
      detail.fill(coupon, theme);
      return true;
    },
    onBackRevealed() {
      // The screen is as long as the detail needs: the longer list beneath no longer adds to it.
      const length = detail?.detailLength ?? null;
      if (length !== null) setScreenLength(regions.main, length, true);
    },
  };
}

export const couponScreen: CardScreenKind<CouponEntry> = {
  name: 'coupon',
  minCardHeightPx: CARD_MIN_HEIGHT_PX.coupon,
  cards: couponCards,
  bind: couponDetailParts,
};
