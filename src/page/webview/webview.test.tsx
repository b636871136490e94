/*
 * Checks the web-page screen from its address rules up to the rendered view: which addresses
 * parse, which sandbox flags a page gets, and whether the view shows a frame or the notice.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ViewService } from '@/framework';
import { sandboxOf, webUrlOf, WebState } from './state';
import { WebView } from './view';

/**
 * The smallest view service the type allows; these tests never press back, so the empty `ctx` is
 * not used for navigation.
 */
const vs: ViewService = { buildComponent: () => null, buildAdapter: () => ({ itemCount: 0, itemBuilder: () => null }), ctx: {} as ViewService['ctx'] };

describe('webUrlOf', () => {
  it.each([
    ['https://example.com/terms.html', true],
    ['http://127.0.0.1:8085/video/play?id=1', true],
    [' https://example.com/ ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://example.com/a', false],
    ['example.com', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (url, ok) => {
    expect(!!webUrlOf(url)).toBe(ok);
  });
});

describe('sandboxOf', () => {
  it('keeps the page own origin only when it is not the app origin', () => {
    expect(sandboxOf(new URL('https://other.example/a'), 'http://app.example')).toContain('allow-same-origin');
    // Same origin as the app: with both scripts and its own origin, a framed page could reach into
    // the app's window and storage.
    expect(sandboxOf(new URL('http://app.example/a'), 'http://app.example')).not.toContain('allow-same-origin');
    // Without this flag a framed page cannot navigate the app's own window away.
    expect(sandboxOf(new URL('https://other.example/a'), 'http://app.example')).not.toContain('allow-top-navigation');
  });
});

describe('WebView', () => {
  it('shows an http page in a sandboxed frame under the title and the head element', () => {
    render(<WebView state={new WebState('视频拣货回放', 'https://video.example/play', <div>设备 A1</div>)} dispatch={() => {}} viewService={vs} />);
    expect(screen.getByRole('heading', { name: '视频拣货回放' })).toBeTruthy();
    expect(screen.getByText('设备 A1')).toBeTruthy();
    const frame = screen.getByTitle('视频拣货回放') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://video.example/play');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  // Goes through the whole view, so it also proves that a refused address leaves no iframe in the
  // document, not merely that the notice appears.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan'])('refuses %s', (url) => {
    const { container } = render(<WebView state={new WebState('服务协议', url)} dispatch={() => {}} viewService={vs} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('无法打开该地址');
  });
});
