import type { SearchViewState } from '@/qz_plugin/components/search_view';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SlidableController } from '@/qz_plugin/components/slidable';
import type { ShelfListItemState } from '../models';

/** Arguments of the layer goods list; "floorCount" is the layer's number. */
export interface ShelfListArgs {
  code: string;
  name: string;
  floorCode: string;
  floorCount: number;
  goodsCount: number;
  rowNo?: number;
  achieved?: boolean;
}

/** What the layer goods list closes with: the layer shown last and the goods count the server has. */
export interface ShelfListResult {
  code: string;
  floorCode: string;
  goodsCount: number;
}

/** The goods on the positions of one layer. */
export class ShelfListState {
  searchState?: SearchViewState;
  scrollController = new ScrollController();
  code: string;
  name: string;
  floorCode: string;
  floorCount: number;
  goodsCount: number;
  rowNo?: number;
  list: ShelfListItemState[] = [];
  slidableController = new SlidableController();
  hasChanged = false;
  readonly achieved: boolean;
  /** The count last loaded from or saved to the server for this layer; undefined while neither happened. */
  serverCount?: number;

  constructor(args: ShelfListArgs) {
    this.code = args.code ?? '';
    this.name = args.name ?? '';
    this.floorCode = args.floorCode ?? '';
    this.floorCount = args.floorCount ?? 1;
    this.goodsCount = args.goodsCount ?? 0;
    this.rowNo = args.rowNo;
    this.achieved = args.achieved === true;
  }

  clone(): ShelfListState {
    return Object.assign(Object.create(ShelfListState.prototype), this) as ShelfListState;
  }

  /** The result map, or none when this layer was neither loaded nor saved. */
  result(): ShelfListResult | undefined {
    if (this.serverCount === undefined) return undefined;
    return { code: this.code, floorCode: this.floorCode, goodsCount: this.serverCount };
  }
}

/** Rows numbered 1 … n in list order; a row whose number changes is a new record (the old one is left as it was). */
export function numbered(list: readonly ShelfListItemState[]): ShelfListItemState[] {
  return list.map((r, i) => {
    if (r.rowNo === i + 1) return r;
    const next = r.clone();
    next.rowNo = i + 1;
    return next;
  });
}
