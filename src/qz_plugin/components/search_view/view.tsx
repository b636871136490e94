/*
 * Draws the search box and turns what the user does into actions; it keeps no state of its own.
 * Typing, clearing, opening the camera and submitting each go out through `dispatch`, and the box
 * is redrawn from the `state` that comes back. The text itself lives in `state.controller`, which
 * the field and the 搜索 button share. Enter passes through `KeyEventUtils.onEditComplete`, which is
 * handed the submit as a callback, whereas the button dispatches it directly.
 */
import { Button } from 'antd-mobile';
import { CameraOutline, CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { r } from '@/utils/screen_util';
import { keyId } from '../global_key';
import { QzIconButton } from '../qz_icon_button';
import { QzTextField } from '../qz_text_field';
import { SearchViewActionCreator } from './action';
import type { SearchViewState } from './state';

/** The search box: field with search icon and hint, clear or camera button, and "搜索". */
export function SearchView({ state, dispatch }: ViewProps<SearchViewState>) {
  // `isShow` is tested before `showScan`: a box holding text offers 清除 even where scanning is
  // switched off, and an empty box without scanning has no button in that place. The `ref` is
  // attached just for an object key, since a string key serves as a DOM id alone. 搜索 reads the
  // controller when clicked, not when drawn, so it submits the current text.
  return (
    <div id={keyId(state.key)} ref={typeof state.key === 'object' ? state.key.ref : undefined} className="qz-search-view" style={{ height: r(80), flex: 'none', padding: `0 ${r(8)}`, boxSizing: 'border-box' }}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          borderRadius: r(8),
          boxShadow: '0 2px 10px rgba(0,0,0,0.18)',
          padding: `0 ${r(8)}`,
          boxSizing: 'border-box',
        }}
      >
        <QzTextField
          controller={state.controller}
          focusNode={state.focusNode}
          autoFocus={state.autoFocus}
          placeholder={state.hintText}
          enterKeyHint="search"
          inputMode="search"
          style={{ flex: 1 }}
          inputStyle={{ fontSize: r(32), height: r(72) }}
          prefix={<SearchOutline style={{ color: '#999', fontSize: r(36), marginRight: r(8), flex: 'none' }} />}
          onChanged={(text) => dispatch(SearchViewActionCreator.onTextChange(text))}
          onSubmitted={(text) => KeyEventUtils.onEditComplete(() => dispatch(SearchViewActionCreator.onSubmit(text)))}
        />
        {state.isShow ? (
          <QzIconButton
            icon={<CloseCircleFill />}
            color="#999"
            iconSize={24}
            padding={0}
            label="清除"
            onPressed={() => dispatch(SearchViewActionCreator.onClear())}
          />
        ) : state.showScan ? (
          <QzIconButton
            icon={<CameraOutline />}
            color="#999"
            iconSize={24}
            padding={0}
            label="扫码"
            onPressed={() => dispatch(SearchViewActionCreator.onScan())}
          />
        ) : null}
        <Button
          fill="none"
          size="small"
          style={{ padding: `0 ${r(12)}`, color: '#1677ff', fontSize: r(30), flex: 'none' }}
          onClick={() => dispatch(SearchViewActionCreator.onSubmit(state.controller.text))}
        >
          搜索
        </Button>
      </div>
    </div>
  );
}
