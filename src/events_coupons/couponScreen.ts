import { setStyle } from '../shell/theme';
import type { CardScreenKind } from './cardScreen';
import { couponCard } from './couponCard';
import { createCouponDetail } from './couponDetail';
import { setScreenLength } from './listDetail';

/** The coupons screen: the detail is filled at once from the record, nothing is read. */
export const couponScreen: CardScreenKind = {
  listSelector: '.coupon-list',
  detailSelector: '.coupon-detail',
  bind(regions, steps) {
    const detail = createCouponDetail(regions.detail, regions.main, steps);
    return {
      card: couponCard,
      fillDetail(record, theme) {
        detail.fill(record, theme);
        return true;
      },
      onHandOver(theme) {
        // The detail's content area shares the screen's background colour from the start.
        const content = regions.detail.querySelector<HTMLElement>('.coupon-detail__content');
        if (content) setStyle(content, 'background-color', theme.themeInnerPageBackgroundColor);
      },
      onBackRevealed() {
        // The screen is as long as the detail needs: the longer list beneath no longer adds to it.
        if (detail.detailLength !== null) setScreenLength(regions.main, detail.detailLength, true);
      },
    };
  },
};
