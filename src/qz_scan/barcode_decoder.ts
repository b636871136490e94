import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  GlobalHistogramBinarizer,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
  type LuminanceSource,
} from '@zxing/library';

/** The codes the camera reads: goods codes (EAN/UPC), delivery-note and box codes, QR settings codes. */
export const scanFormats: readonly BarcodeFormat[] = [
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.ITF,
  BarcodeFormat.CODABAR,
  BarcodeFormat.QR_CODE,
];

let reader: MultiFormatReader | undefined;

function getReader(): MultiFormatReader {
  if (!reader) {
    const hints = new Map<DecodeHintType, unknown>();
    hints.set(DecodeHintType.POSSIBLE_FORMATS, [...scanFormats]);
    hints.set(DecodeHintType.TRY_HARDER, true);
    reader = new MultiFormatReader();
    reader.setHints(hints);
  }
  return reader;
}

/** Luminance (one byte per pixel) of RGBA pixels. */
export function rgbaToLuminance(rgba: ArrayLike<number>, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    // Transparent pixels count as white paper.
    const a = rgba[p + 3];
    const y = (rgba[p] * 306 + rgba[p + 1] * 601 + rgba[p + 2] * 117) >> 10;
    out[i] = a === 255 ? y : (y * a + 255 * (255 - a)) / 255;
  }
  return out;
}

function tryDecode(source: LuminanceSource): string | null {
  const r = getReader();
  for (const bitmap of [new BinaryBitmap(new HybridBinarizer(source)), new BinaryBitmap(new GlobalHistogramBinarizer(source))]) {
    try {
      return r.decodeWithState(bitmap).getText();
    } catch {
      // not found with this binarizer
    } finally {
      r.reset();
    }
  }
  return null;
}

/** Decodes one barcode or QR code from a grey image; null when none is found. */
export function decodeLuminance(luminance: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || luminance.length < width * height) return null;
  return tryDecode(new RGBLuminanceSource(luminance, width, height));
}

/** Decodes one code from RGBA pixels (a canvas ImageData); null when none is found. */
export function decodeImageData(image: { data: ArrayLike<number>; width: number; height: number }): string | null {
  return decodeLuminance(rgbaToLuminance(image.data, image.width, image.height), image.width, image.height);
}
