import { Button } from 'antd-mobile';
import type { ViewProps } from '@/framework';
import { Screen } from '@/page/goods/app_bar';
import { lp } from '@/page/goods/goods_item_component/card';
import { PagedList } from '@/page/goods/paged_list';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { contentWidth } from '@/utils/screen_util';
import { NumberAdjustActionCreator } from './action';
import { FloatingScanButton } from './floating_scan_button';
import type { NumberAdjustState } from './state';

/** Where the scan button first appears. */
function initialOffset() {
  return { left: contentWidth() / 1.3 - 28, top: window.innerHeight / 1.35 - 120 };
}

export function NumberAdjustView({ state, dispatch, viewService }: ViewProps<NumberAdjustState>) {
  if (!state.buttonOffset) state.buttonOffset = initialOffset();
  return (
    <Screen
      title="批号调整"
      right={
        <span role="button" style={{ fontSize: lp(15), cursor: 'pointer' }} onClick={() => dispatch(NumberAdjustActionCreator.historyList())}>
          历史单据
        </span>
      }
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onClick={(e) => {
          // A tap that reaches no control closes the keyboard.
          const t = e.target as HTMLElement;
          if (!t.closest('input,textarea,button,[role="button"]') && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <div style={{ padding: '6px 0', flex: 'none' }}>{viewService.buildComponent('searchView')}</div>
        <div style={{ flex: 'none' }}>{viewService.buildComponent('goodsView')}</div>
        <PagedList adapter={viewService.buildAdapter()} blurOnDrag testId="adjust-list" />
        <div style={{ flex: 'none', height: lp(40) }}>
          <Button block color="primary" style={{ height: '100%', borderRadius: 0, fontSize: lp(16) }} onClick={() => dispatch(NumberAdjustActionCreator.onSave())}>
            生效
          </Button>
        </div>
      </div>
      <FloatingScanButton
        offset={state.buttonOffset}
        onMoved={(o) => {
          state.buttonOffset = o;
        }}
        onPress={() => dispatch(SearchViewActionCreator.onScan())}
      />
    </Screen>
  );
}
