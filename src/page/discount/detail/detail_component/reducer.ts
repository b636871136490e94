import { asReducer, type Action } from '@/framework';
import { lineFigures, priceOf, rateOf } from '../../line_figures';
import { DetailItemAction, type PricePayload, type RatePayload } from './action';
import type { DetailItemState } from './state';

/** Sale, cost and profit of a line from its price text and quantity text. */
function figures(s: DetailItemState, priceText: string) {
  const f = lineFigures(priceText, s.qtyText, s.detail?.purPrice);
  s.saleAmt = f.saleAmt;
  s.costPrice = f.costPrice;
  s.profit = f.profit;
}

/** Price typed: the rate follows, then the figures. */
function _calcDiscountRate(s: DetailItemState, a: Action<PricePayload>): DetailItemState {
  if (a.payload?.item !== s) return s;
  const rate = rateOf(a.payload.gbuyPrice, s.detail?.retailPrice);
  s.discountRate = rate;
  s.rateController.text = rate;
  figures(s, a.payload.gbuyPrice);
  return s.clone();
}

/** Rate typed: the price follows, then the figures with that price. */
function _calcGbuyPrice(s: DetailItemState, a: Action<RatePayload>): DetailItemState {
  if (a.payload?.item !== s) return s;
  const price = priceOf(a.payload.discountRate, s.detail?.retailPrice);
  s.gbuyPrice = price;
  s.priceController.text = price;
  figures(s, price);
  return s.clone();
}

function _changeGbuyQty(s: DetailItemState, a: Action<{ item: DetailItemState }>): DetailItemState {
  if (a.payload?.item !== s) return s;
  figures(s, s.priceText);
  return s.clone();
}

export const detailItemReducer = asReducer<DetailItemState>({
  [DetailItemAction.calcDiscountRate]: _calcDiscountRate,
  [DetailItemAction.calcGbuyPrice]: _calcGbuyPrice,
  [DetailItemAction.changeGbuyQty]: _changeGbuyQty,
  [DetailItemAction.action]: (s) => s.clone(),
});
