/*
 * Renders the login screen from LoginState and turns taps into dispatched actions; the few values
 * kept here are view details such as the popup position and the long-press timer. LoginView draws
 * the card and mounts either UserTab or NetworkTab, depending on userNetwork. Both tabs hand the
 * controllers, focus nodes and error texts held in the state to their fields, so typed text
 * outlives a tab that is unmounted. UserPopup floats over the user tab while overlayEntry is set,
 * and Footer opens the network log after a long press.
 */
import { Button } from 'antd-mobile';
import { CameraOutline, CheckCircleFill, EyeInvisibleOutline, EyeOutline, LeftOutline, LockOutline, UserOutline, UploadOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { Dispatch, ViewProps } from '@/framework';
import { SystemConfig } from '@/model/system_config';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { textValue } from '@/qz_plugin/components/text_editing_controller';
import { itemWidget } from '@/qz_plugin/utils/item_card';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { r } from '@/utils/screen_util';
import { LoginActionCreator } from './action';
import { exitApp } from './effect';
import { insertedText } from './login_utils';
import { loginTutorialKeys } from './login_tutorial';
import type { LoginState } from './state';

/**
 * The path is joined without a slash of its own, so BASE_URL has to end with one. Going through
 * BASE_URL keeps the image reachable when the app is served from a subfolder.
 */
const background = `${import.meta.env.BASE_URL}assets/images/login_background.jpg`;
const lightBlue = '#40a9ff';
/**
 * minWidth 0 lets the input shrink below its natural width inside the flex row, so the icons
 * beside it are not pushed out on a narrow screen.
 */
const fieldText: CSSProperties = { fontSize: r(36), height: r(80), border: 'none', outline: 'none', background: 'transparent', flex: 1, minWidth: 0 };
const fieldBox: CSSProperties = { borderBottom: '1px solid #d9d9d9', paddingTop: r(8) };

/**
 * The id sits on the wrapper, not on the button, and is also passed through tutorialKeyProps, so a
 * tutorial key marks the whole button area. The width is the column divided by 1.2, for example
 * 300 px in a 360 px column, and maxWidth keeps it inside a narrower parent.
 */
function blueButton(text: string, onClick: () => void, id: string): ReactNode {
  return (
    <div id={id} {...tutorialKeyProps(id)} style={{ width: 'calc(var(--qz-column-width) / 1.2)', maxWidth: '100%', margin: '0 auto' }}>
      <Button block color="primary" onClick={onClick} style={{ height: r(80), fontSize: r(32), color: '#fff' }}>
        {text}
      </Button>
    </div>
  );
}

function UserTab({ state, dispatch }: { state: LoginState; dispatch: Dispatch }) {
  // The formatter below is memoized and would otherwise keep the state of the render that built
  // it. Writing the current state into this ref on each render lets it read the latest
  // pwdFromStore without being rebuilt.
  const stateRef = useRef(state);
  stateRef.current = state;
  // A saved password is replaced, not edited: the first change keeps only what was typed.
  const pwdFormatters = useMemo<TextInputFormatter[]>(
    () => [
      {
        formatEditUpdate(oldValue, newValue) {
          // Text typed in this visit passes through unchanged. Equal texts also pass, so an update
          // that leaves the text alone, such as a caret move, neither wipes the saved password nor
          // clears the flag.
          if (!stateRef.current.pwdFromStore || oldValue.text === newValue.text) return newValue;
          // Clearing the flag makes the replacement happen once: after the state has changed,
          // later edits take the early return above and are kept whole.
          dispatch(LoginActionCreator.pwdFromStore(false));
          return textValue(insertedText(oldValue.text, newValue.text));
        },
      },
    ],
    [dispatch],
  );
  // Wraps only the user-name field, because UserPopup measures this box to place itself under it.
  const userBoxRef = useRef<HTMLDivElement>(null);
  // In the password field obscureText and noCopy both follow isHidePwd, so they switch together
  // with the eye icon. Submitting from the keyboard dispatches login by way of
  // KeyEventUtils.onEditComplete, while the button further down dispatches loginPressed, so a
  // change to one path does not reach the other.
  return (
    <div className="qz-login-user" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${r(24)}`, boxSizing: 'border-box' }}>
      <div id={loginTutorialKeys.user} {...tutorialKeyProps(loginTutorialKeys.user)}>
        <div ref={userBoxRef} style={{ ...fieldBox, position: 'relative' }}>
          <QzTextField
            controller={state.userController}
            focusNode={state.userFocusNode}
            placeholder="请输入用户账号"
            ariaLabel="用户账号"
            enterKeyHint="next"
            errorText={state.userError ?? undefined}
            autoCorrectOff
            inputStyle={fieldText}
            prefix={<UserOutline style={{ fontSize: r(40), color: '#666', marginRight: r(12), flex: 'none' }} />}
          />
        </div>
        {state.overlayEntry ? <UserPopup anchor={userBoxRef} state={state} dispatch={dispatch} /> : null}
        <div style={{ ...fieldBox, display: 'flex', alignItems: 'flex-start' }}>
          <QzTextField
            controller={state.pwdController}
            focusNode={state.pwdFocusNode}
            placeholder="请输入用户密码"
            ariaLabel="用户密码"
            enterKeyHint="done"
            obscureText={state.isHidePwd}
            noCopy={state.isHidePwd}
            autoCorrectOff
            inputFormatters={pwdFormatters}
            errorText={state.pwdError ?? undefined}
            style={{ flex: 1 }}
            inputStyle={fieldText}
            prefix={<LockOutline style={{ fontSize: r(40), color: '#666', marginRight: r(12), flex: 'none' }} />}
            onSubmitted={() => KeyEventUtils.onEditComplete(() => dispatch(LoginActionCreator.login()))}
          />
          <QzIconButton
            icon={state.isHidePwd ? <EyeInvisibleOutline /> : <EyeOutline />}
            label={state.isHidePwd ? '显示密码' : '隐藏密码'}
            color="#888"
            onPressed={() => dispatch(LoginActionCreator.switchPwd())}
            style={{ background: 'none', border: 'none', marginTop: r(12) }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: r(50), marginTop: r(12) }}>
        <div
          role="checkbox"
          aria-checked={state.isInvLogin}
          tabIndex={0}
          onClick={() => {
            dispatch(LoginActionCreator.invLogin(!state.isInvLogin));
            dispatch(LoginActionCreator.refresh());
          }}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', userSelect: 'none' }}
        >
          {state.isInvLogin ? (
            <CheckCircleFill style={{ color: '#1677ff', fontSize: r(34) }} />
          ) : (
            <span style={{ width: r(30), height: r(30), border: '1px solid #999', borderRadius: '50%', display: 'inline-block', boxSizing: 'border-box' }} />
          )}
          <span style={{ color: '#1677ff', fontSize: r(28), marginLeft: r(8) }}>帮盘模式</span>
        </div>
      </div>
      <div style={{ marginTop: r(24) }}>{blueButton('登  录', () => dispatch(LoginActionCreator.loginPressed()), loginTutorialKeys.loginButton)}</div>
    </div>
  );
}

/** The recent accounts under the user-name field, over everything else on the screen. */
function UserPopup({ anchor, state, dispatch }: { anchor: RefObject<HTMLDivElement>; state: LoginState; dispatch: Dispatch }) {
  // Stays null until the anchor has been measured; the first render therefore draws nothing.
  const [pos, setPos] = useState<{ left: number; top: number } | null>(null);
  // A layout effect runs before the browser paints, so the popup first appears at its measured
  // place instead of jumping there.
  useLayoutEffect(() => {
    const el = anchor.current;
    if (!el) return;
    const place = () => {
      // The rectangle is in viewport coordinates, which is what position fixed expects. The offset
      // is a fixed 50 px from the top of the box, not its height: a box top at 200 puts the popup
      // at 250.
      const b = el.getBoundingClientRect();
      setPos({ left: b.left, top: b.top + 50 });
    };
    place();
    window.addEventListener('resize', place);
    // Scroll events of inner elements do not bubble, and the login card scrolls inside its own
    // div. Listening in the capture phase catches those too, so the popup follows the field.
    window.addEventListener('scroll', place, true);
    return () => {
      // Both listeners go when the popup unmounts. The scroll one must be removed with the same
      // capture flag, or the browser would not find it and it would stay attached.
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
    };
  }, [anchor]);
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render. The overlayEntry test also narrows the type for the map further down.
  if (!pos || !state.overlayEntry) return null;
  // Taps inside keep the focus in the user-name field, so the popup stays until a row is chosen.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();
  // The rows are keyed by userName, so names must be unique within the list. The height is fixed
  // at 220 px and longer lists scroll inside it.
  return (
    <div
      className="qz-login-users"
      role="listbox"
      aria-label="最近登录账号"
      onMouseDown={keepFocus}
      style={{
        position: 'fixed',
        left: pos.left,
        top: pos.top,
        width: 'calc(var(--qz-column-width) / 2)',
        height: 220,
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 3px 10px rgba(0,0,0,0.3)',
        zIndex: 1100,
        overflowY: 'auto',
      }}
    >
      <div
        role="button"
        onClick={() => {
          // Closing also has to drop the focus by hand: the mouse-down handler on the popup
          // prevents the default, so this tap alone would leave the field focused.
          dispatch(LoginActionCreator.overlay(null));
          state.userFocusNode.unfocus();
        }}
        style={{ color: '#1677ff', textAlign: 'center', padding: '10px 0', fontSize: r(30), cursor: 'pointer' }}
      >
        关闭
      </div>
      {state.overlayEntry.map((u) =>
        itemWidget(
          <div role="option" aria-selected={false} style={{ fontSize: r(30), wordBreak: 'break-all', width: '100%' }}>
            {u.userName}
          </div>,
          () => dispatch(LoginActionCreator.chooseUser(u)),
          { key: u.userName, height: 40 },
        ),
      )}
    </div>
  );
}

/**
 * Created once at module level, so the port field is given the same array on each render. The
 * field itself adds the limit of five characters.
 */
const portFormatters: TextInputFormatter[] = [new FilteringTextInputFormatter(/[0-9]/)];

/**
 * The scheme select is controlled: a choice is only dispatched, and the shown option changes when
 * state.scheme does. The test button passes no values along, so whatever handles testLogin has to
 * take address and port from the state's controllers.
 */
function NetworkTab({ state, dispatch }: { state: LoginState; dispatch: Dispatch }) {
  return (
    <div className="qz-login-network" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${r(24)}`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <span id={loginTutorialKeys.share} {...tutorialKeyProps(loginTutorialKeys.share)} style={{ display: 'inline-flex' }}>
          <QzIconButton icon={<UploadOutline />} iconSize={24} padding={8} color={lightBlue} tooltip="网络参数分享" onPressed={() => dispatch(LoginActionCreator.share())} style={{ background: 'none', border: 'none' }} />
        </span>
        <span style={{ width: r(36) }} />
        <span id={loginTutorialKeys.scan} {...tutorialKeyProps(loginTutorialKeys.scan)} style={{ display: 'inline-flex' }}>
          <QzIconButton icon={<CameraOutline />} iconSize={24} padding={8} color={lightBlue} tooltip="扫码设置网络参数" onPressed={() => dispatch(LoginActionCreator.onScan())} style={{ background: 'none', border: 'none' }} />
        </span>
      </div>
      <div id={loginTutorialKeys.network} {...tutorialKeyProps(loginTutorialKeys.network)}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <select
            aria-label="网络协议"
            value={state.scheme}
            onChange={(e) => dispatch(LoginActionCreator.onChoose(e.currentTarget.value))}
            style={{ fontSize: r(32), height: r(80), marginTop: r(8), marginRight: r(12), border: 'none', borderBottom: '1px solid #bbb', background: 'transparent', flex: 'none' }}
          >
            <option value="http">http</option>
            <option value="https">https</option>
          </select>
          <div style={{ ...fieldBox, flex: 1, minWidth: 0 }}>
            <QzTextField
              controller={state.ipController}
              focusNode={state.ipFocusNode}
              placeholder="请输入服务器地址"
              ariaLabel="服务器地址"
              enterKeyHint="next"
              autoCorrectOff
              errorText={state.ipError ?? undefined}
              inputStyle={fieldText}
            />
          </div>
        </div>
        <div style={fieldBox}>
          <QzTextField
            controller={state.portController}
            focusNode={state.portFocusNode}
            placeholder="请输入端口号"
            ariaLabel="端口号"
            inputMode="numeric"
            enterKeyHint="done"
            maxLength={5}
            inputFormatters={portFormatters}
            errorText={state.portError ?? undefined}
            inputStyle={fieldText}
          />
        </div>
      </div>
      <div style={{ marginTop: r(30) }}>{blueButton('测试网络连接', () => dispatch(LoginActionCreator.testLogin()), loginTutorialKeys.test)}</div>
    </div>
  );
}

/**
 * A press held for 600 ms dispatches showNetLog; one released, cancelled or moved off the footer
 * after, say, 400 ms does nothing. The context menu is suppressed because a long touch would
 * otherwise bring it up during the hold.
 */
function Footer({ dispatch }: { dispatch: Dispatch }) {
  // Kept in a ref so the handle survives renders between press and release and changing it causes
  // no render.
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const start = () => {
    // Drops a timer that is still running, so a second finger on the footer cannot leave two of
    // them pending. Clearing an undefined or already fired handle does nothing.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => dispatch(LoginActionCreator.showNetLog()), 600);
  };
  const stop = () => clearTimeout(timer.current);
  return (
    <div
      className="qz-login-footer"
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      style={{ color: '#999', fontSize: r(24), textAlign: 'center', padding: `${r(24)} 0`, userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {'版本 ' + SystemConfig.version}
    </div>
  );
}

export function LoginView({ state, dispatch }: ViewProps<LoginState>) {
  // The second argument is the userNetwork value the tab stands for: tabs[0] goes with true and
  // tabs[1] with false. The highlight and the panel both read userNetwork, not tabIndex, so those
  // two stay in step.
  const tab = (label: string, user: boolean) => {
    const active = state.userNetwork === user;
    return (
      <div
        role="tab"
        aria-selected={active}
        onClick={() => dispatch(LoginActionCreator.userNetwork(user))}
        style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: r(32), color: active ? '#1677ff' : '#333', borderBottom: `2px solid ${active ? lightBlue : 'transparent'}`, boxSizing: 'border-box', cursor: 'pointer' }}
      >
        {label}
      </div>
    );
  };
  // The gradient is a second background layer beneath the image, seen while the picture loads or
  // if it fails. The exit button needs its zIndex because the scrolling layer after it covers the
  // whole screen and would otherwise take its taps.
  return (
    <div
      className="qz-login"
      style={{ flex: 1, position: 'relative', minHeight: 0, background: `url(${background}) center / cover no-repeat, linear-gradient(160deg, #1b6fd8 0%, #5fb0ff 55%, #e8f3ff 100%)` }}
    >
      <button
        type="button"
        aria-label="退出"
        onClick={exitApp}
        style={{ position: 'absolute', left: r(12), top: r(60), background: 'none', border: 'none', color: '#fff', padding: r(8), zIndex: 1 }}
      >
        <LeftOutline fontSize={r(44)} />
      </button>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div className="qz-login-card" style={{ margin: r(20), background: '#fff', borderRadius: r(12), boxShadow: '0 4px 16px rgba(0,0,0,0.2)', overflow: 'hidden' }}>
          <div role="tablist" style={{ display: 'flex', height: r(90) }}>
            {tab(state.tabs[0], true)}
            {tab(state.tabs[1], false)}
          </div>
          <div role="tabpanel" style={{ minHeight: r(500), display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: `${r(16)} 0` }}>
            {state.userNetwork ? <UserTab state={state} dispatch={dispatch} /> : <NetworkTab state={state} dispatch={dispatch} />}
          </div>
          <Footer dispatch={dispatch} />
        </div>
      </div>
    </div>
  );
}
