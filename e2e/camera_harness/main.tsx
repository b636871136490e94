// A page that opens the app's camera scanner, for the camera browser test.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '@/framework';
import { QzScan } from '@/qz_scan/qz_scan';

function Harness() {
  const [result, setResult] = useState('');
  return (
    <>
      <button type="button" onClick={() => void QzScan.scan((text) => setResult(text === undefined ? '(cancelled)' : text))}>
        扫码
      </button>
      <pre data-testid="result">{result}</pre>
      <NavigatorView />
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
