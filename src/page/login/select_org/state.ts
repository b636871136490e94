import type { ItemSource } from '@/framework';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import type { OrgItemState } from '@/model/org_item_state';

export const orgItemType = 'org_item';

/** Route arguments of the store chooser. */
export interface SelectOrgArgs {
  title?: string;
  list?: OrgItemState[];
  isShowCheck?: boolean;
  isSubmit?: boolean;
  isEnableChangeFilter?: boolean;
}

/** State of the store chooser; its shown stores are the list's rows. */
export class SelectOrgState implements ItemSource {
  searchViewState!: SearchViewState;
  /** All stores of the chooser. */
  list: OrgItemState[] = [];
  /** The stores shown, in list order. */
  orgShowList: OrgItemState[] = [];
  /** Fetch mode: submitting the search text asks the server. */
  isSubmit = false;
  /** Shows the 确定/取消 bar. */
  isShowCheck = false;
  /** Filter on every change of the search text. */
  isEnableChangeFilter = true;
  title = '登录企业选择';

  static fromArgs(args: SelectOrgArgs | undefined): SelectOrgState {
    const s = new SelectOrgState();
    s.searchViewState = new SearchViewState({ hintText: '编码/名称/拼音首字母' });
    const a = args ?? {};
    s.title = a.title ?? '登录企业选择';
    s.list = a.list ?? [];
    s.isShowCheck = a.isShowCheck === true;
    s.isSubmit = a.isSubmit === true;
    s.isEnableChangeFilter = a.isEnableChangeFilter ?? true;
    s.orgShowList = s.list;
    return s;
  }

  clone(): SelectOrgState {
    const s = new SelectOrgState();
    s.searchViewState = this.searchViewState;
    s.list = this.list;
    s.orgShowList = this.orgShowList;
    s.isSubmit = this.isSubmit;
    s.isShowCheck = this.isShowCheck;
    s.isEnableChangeFilter = this.isEnableChangeFilter;
    s.title = this.title;
    return s;
  }

  get itemCount(): number {
    return this.orgShowList?.length ?? 0;
  }

  getItemType(): string {
    return orgItemType;
  }

  getItemData(index: number): OrgItemState {
    return this.orgShowList[index];
  }

  /** Writes a changed row back; its mark also goes to the same store in `list`. */
  setItemData(index: number, data: OrgItemState): SelectOrgState {
    const s = this.clone();
    const old = this.orgShowList[index];
    s.orgShowList = this.orgShowList.map((o, i) => (i === index ? data : o));
    if (this.orgShowList === this.list) s.list = s.orgShowList;
    else if (old) s.list = this.list.map((o) => (o === old || o.orgId === old.orgId ? withMark(o, data.isCheck) : o));
    return s;
  }

  /** The marked stores of `list`, in list order. */
  checkedList(): OrgItemState[] {
    return this.list.filter((o) => o.isCheck === true);
  }
}

function withMark(o: OrgItemState, isCheck: boolean | undefined): OrgItemState {
  if (o.isCheck === isCheck) return o;
  const c = o.clone();
  c.isCheck = isCheck;
  return c;
}
