/*
 * Draws the transfer bill list screen: the cards fill the free height, and the bar below them
 * holds the filter menu and the add button. Nothing is changed here. A tap only dispatches an
 * action, and the filter text shown is whatever state.filter holds at the next draw.
 */
import { Button, Popover } from 'antd-mobile';
import { AddOutline, DownOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { TransferHeadActionCreator } from './action';
import { headFilters, type TransferHeadState } from './state';
import { VirtualCards } from './virtual_cards';

/**
 * Each entry of headFilters serves as menu key, as label and, made a string, as the payload of
 * onChoose, so the entries must differ from one another. The add button passes null because no
 * card was tapped.
 */
export function TransferHeadView({ state, dispatch, viewService }: ViewProps<TransferHeadState>) {
  return (
    <Screen title="店间调拨">
      <VirtualCards adapter={viewService.buildAdapter()} testId="transfer-head-list" />
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', background: '#fff', padding: `${dp(4)} ${dp(8)}`, gap: dp(8) }}>
        <span style={{ color: Colors.grey }}> 过滤:</span>
        <Popover.Menu
          placement="top-start"
          trigger="click"
          actions={headFilters.map((f) => ({ key: f, text: f }))}
          onAction={(a) => dispatch(TransferHeadActionCreator.onChoose(String(a.key)))}
        >
          <span role="button" aria-label="过滤" data-testid="head-filter" style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), minWidth: dp(60), padding: `${dp(4)} ${dp(8)}`, border: '1px solid #ddd', borderRadius: dp(4) }}>
            {state.filter}
            <DownOutline />
          </span>
        </Popover.Menu>
        <div style={{ flex: 1 }} />
        <Button color="primary" size="small" onClick={() => dispatch(TransferHeadActionCreator.jumpList(null))}>
          <AddOutline /> 新增
        </Button>
      </div>
    </Screen>
  );
}
