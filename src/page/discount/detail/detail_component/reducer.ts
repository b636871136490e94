import { asReducer, type Action } from '@/framework';
import { lineFigures, priceOf, rateOf } from '../../line_figures';
import { DiscountDetail } from '../../model/discount_detail';
import { DetailItemAction, type PricePayload, type RatePayload } from './action';
import type { DetailItemState } from './state';

/**
 * A new line with `price` and `rate` texts, the detail fields in `fields`, and the sale, cost and
 * profit of that price and the line's quantity.
 */
function withFigures(s: DetailItemState, price: string, rate: string, fields: Partial<Pick<DiscountDetail, 'gbuyPrice' | 'discountRate'>> = {}): DetailItemState {
  const next = s.clone();
  next.priceText = price;
  next.rateText = rate;
  if (s.detail) {
    const f = lineFigures(price, s.qtyText, s.detail.purPrice);
    next.detail = Object.assign(Object.create(DiscountDetail.prototype) as DiscountDetail, s.detail, {
      ...fields,
      saleAmt: f.saleAmt,
      costPrice: f.costPrice,
      profit: f.profit,
    });
  }
  return next;
}

/** Price typed: the rate follows, then the figures. */
function _calcDiscountRate(s: DetailItemState, a: Action<PricePayload>): DetailItemState {
  if (a.payload?.item !== s) return s;
  const price = a.payload.gbuyPrice;
  const rate = rateOf(price, s.detail?.retailPrice);
  return withFigures(s, price, rate, { discountRate: rate });
}

/** Rate typed: the price follows, then the figures with that price. */
function _calcGbuyPrice(s: DetailItemState, a: Action<RatePayload>): DetailItemState {
  if (a.payload?.item !== s) return s;
  const rate = a.payload.discountRate;
  const price = priceOf(rate, s.detail?.retailPrice);
  return withFigures(s, price, rate, { gbuyPrice: price });
}

function _changeGbuyQty(s: DetailItemState, a: Action<{ item: DetailItemState }>): DetailItemState {
  if (a.payload?.item !== s) return s;
  return withFigures(s, s.priceText, s.rateText);
}

export const detailItemReducer = asReducer<DetailItemState>({
  [DetailItemAction.calcDiscountRate]: _calcDiscountRate,
  [DetailItemAction.calcGbuyPrice]: _calcGbuyPrice,
  [DetailItemAction.changeGbuyQty]: _changeGbuyQty,
  [DetailItemAction.action]: (s) => s.clone(),
});
