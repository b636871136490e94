/*
 * Draws the web-page screen: `WebView` checks the address and either hands the parsed URL to
 * `WebFrame` or shows a notice. `WebFrame` covers loading with the app's overlay, which ends on
 * the first of three events: the page loads, the time limit passes, or the frame is unmounted or
 * gets another address.
 */
import { useEffect, useRef } from 'react';
import { AppBar } from '@/component/app_bar/app_bar';
import type { ViewProps } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { r } from '@/utils/screen_util';
import { sandboxOf, webUrlOf, type WebState } from './state';

/** Longest wait for a page before the loading overlay goes. */
const loadingLimitMs = 20_000;

function WebFrame({ url, title }: { url: URL; title: string }) {
  // True while this frame's overlay is up. Whoever ends the overlay clears it first, so each
  // `loading()` is matched by one `hideLoading()`, even when the page loads after the limit.
  const loading = useRef(false);
  useEffect(() => {
    UiUtils.loading();
    loading.current = true;
    const stop = () => {
      if (!loading.current) return;
      loading.current = false;
      UiUtils.hideLoading();
    };
    const timer = setTimeout(stop, loadingLimitMs);
    // Leaving the screen early must also take the overlay down, or it would stay over the next
    // screen until the timer fired.
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [url.href]);
  const onLoad = () => {
    if (!loading.current) return;
    loading.current = false;
    UiUtils.hideLoading();
  };
  return (
    <iframe
      title={title}
      src={url.href}
      sandbox={sandboxOf(url, window.location.origin)}
      referrerPolicy="no-referrer"
      allow="autoplay; fullscreen"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', border: 'none', background: '#fff' }}
    />
  );
}

/** A title bar and one web page under it. */
export function WebView({ state, viewService }: ViewProps<WebState>) {
  // This makes a new URL object on every render, which is why the effect in `WebFrame` depends on
  // the `href` text: depending on the object would restart the overlay each time.
  const url = webUrlOf(state.url);
  return (
    <div className="qz-web-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar title={state.title} onBack={() => NavigatorUtils.pop(viewService.ctx)} />
      {state.headWidget}
      {url ? (
        <WebFrame url={url} title={state.title} />
      ) : (
        <div role="alert" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: r(30), padding: r(40), textAlign: 'center' }}>
          无法打开该地址：只能打开 http 或 https 网页
        </div>
      )}
    </div>
  );
}
