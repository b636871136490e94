/*
 * Holds the two valuable-goods lists together with the controllers that the view and the effect
 * use for tabs, scrolling, sliding and search.
 */
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { SlidableController } from '@/qz_plugin/components/slidable';
import { TabController } from '@/qz_plugin/components/tab_controller';
import type { InvListItem } from '../../model/inv_list_item';
import type { InvListArgs } from '../../route_args';
import { dayFabStart } from '../fab_start';

/** The valuable-goods lists of the store (editable) and of the company. */
export class InvListState {
  slidableController = new SlidableController();
  tabController: TabController;
  searchViewState = new SearchViewState();
  orgList: InvListItem[] = [];
  comList: InvListItem[] = [];
  /** Where the floating scan button starts. */
  offset: FabOffset = dayFabStart();
  scrollController = new ScrollController();
  tabIndex: number;

  constructor(args?: InvListArgs | null) {
    // Only showComp === true opens the company's tab (1); missing or null arguments give the
    // store's tab (0).
    this.tabIndex = args?.showComp === true ? 1 : 0;
    this.tabController = new TabController(2, this.tabIndex);
  }

  /**
   * Copies references, not the objects behind them, so clones share the same controllers, and a
   * changed list needs a new array.
   */
  clone(): InvListState {
    return Object.assign(Object.create(InvListState.prototype), this);
  }
}
