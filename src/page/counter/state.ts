import type { ItemSource } from '@/framework';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import type { CounterItemState } from '@/page/inventory';
import type { SelectCounterArgs } from './route_args';

/** The counter picker: the offered counters and the choice text. */
export class SelectCounterState implements ItemSource {
  /** " ," for the no-counter-group entry, then each chosen code followed by ",". */
  counterId?: string;
  list?: CounterItemState[];
  searchViewState = new SearchViewState({ hintText: '编码/名称' });
  scrollController = new ScrollController();
  /** The no-counter-group entry is chosen. */
  isCheckError: boolean;
  counterList?: string[];
  showErrorCounter: boolean;
  /** A task's access token for the picker's own request. */
  taskToken?: string;

  constructor(args?: SelectCounterArgs | null) {
    this.counterId = args?.counterId ?? undefined;
    this.isCheckError = (this.counterId ?? '').includes(' ,');
    this.counterList = args?.counterList ?? undefined;
    this.showErrorCounter = args?.showErrorCounter === true;
    this.taskToken = args?.taskToken;
  }

  clone(): SelectCounterState {
    return Object.assign(Object.create(SelectCounterState.prototype), this);
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }

  getItemType(): string {
    return 'counter';
  }

  getItemData(index: number): CounterItemState | undefined {
    return this.list?.[index];
  }

  setItemData(index: number, data: CounterItemState): SelectCounterState {
    const next = this.clone();
    next.list = [...(this.list ?? [])];
    next.list[index] = data;
    return next;
  }
}
