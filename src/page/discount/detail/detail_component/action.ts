/*
 * Builds the actions a line's price, rate and quantity fields send on typing; `item` lets the
 * reducer pick out the line by identity.
 */
import { createAction, type Action } from '@/framework';
import type { DetailItemState } from './state';

export const DetailItemAction = {
  calcDiscountRate: 'DetailItemAction.calcDiscountRate',
  calcGbuyPrice: 'DetailItemAction.calcGbuyPrice',
  changeGbuyQty: 'DetailItemAction.changeGbuyQty',
  action: 'DetailItemAction.action',
} as const;

/**
 * The price stays the typed text, which the reducer stores unchanged as `priceText`.
 */
export type PricePayload = { item: DetailItemState; gbuyPrice: string };
export type RatePayload = { item: DetailItemState; discountRate: string };

export const DetailItemActionCreator = {
  calcDiscountRate: (item: DetailItemState, gbuyPrice: string): Action<PricePayload> => createAction(DetailItemAction.calcDiscountRate, { item, gbuyPrice }),
  calcGbuyPrice: (item: DetailItemState, discountRate: string): Action<RatePayload> => createAction(DetailItemAction.calcGbuyPrice, { item, discountRate }),
  // Carries no quantity: the reducer reads it from the line's `qtyController`.
  changeGbuyQty: (item: DetailItemState): Action<{ item: DetailItemState }> => createAction(DetailItemAction.changeGbuyQty, { item }),
};
