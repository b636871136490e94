import QRCode from 'qrcode';
import { Button } from 'antd-mobile';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { r } from '@/utils/screen_util';

/** SVG path of the dark modules of a QR code, one unit per module. */
export function qrPath(text: string): { size: number; path: string } {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const { size, data } = qr.modules;
  let path = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (data[y * size + x]) path += `M${x} ${y}h1v1h-1z`;
    }
  }
  return { size, path };
}

/** A QR code of `text` in a square of `side` px with a quiet margin of `margin` px, black on transparent. */
export function QrImage({ text, side = 200, margin = 10 }: { text: string; side?: number; margin?: number }) {
  const { size, path } = qrPath(text);
  const scale = (side - 2 * margin) / size;
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} role="img" aria-label="二维码" data-testid="qz-qr-image">
      <path d={path} fill="#000" transform={`translate(${margin} ${margin}) scale(${scale})`} shapeRendering="crispEdges" />
    </svg>
  );
}

export const QRUtils = {
  /** Shows `text` as a QR code in a dialog titled "网络配置二维码". */
  showQrDialog(context: unknown, text: string): Promise<void> {
    if (context === null || context === undefined) return Promise.resolve();
    return DialogLayer.show<void>((close) => (
        <div style={{ position: 'fixed', inset: 0, zIndex: 1200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} onClick={() => close()} />
          <div role="dialog" aria-label="网络配置二维码" style={{ position: 'relative', background: '#fff', borderRadius: 8, padding: '16px 20px 8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ fontSize: r(34), fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>网络配置二维码</div>
            <QrImage text={text} />
            <Button fill="none" style={{ color: '#1677ff', fontSize: r(32), marginTop: 8 }} onClick={() => close()}>
              确定
            </Button>
          </div>
        </div>
      ))
      .then(() => undefined);
  },
};
