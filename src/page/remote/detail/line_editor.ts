import { decimal, decimalNum } from '@/qz_plugin/utils/decimal_text';
import { newSlideKey, type SlidableController } from '@/qz_plugin/components/slidable';
import { RemoteLineEditor, type RemoteStockState } from '../remote_stock_state';

/** The six editor texts of a line, in field order: prices with two decimals, an absent quantity empty. */
export function editorTexts(line: RemoteStockState): string[] {
  return [
    line.makeNo ?? '',
    line.qty ? decimalNum(line.qty) : '',
    decimal(line.purPrice, { fractionDigits: 2 }),
    decimal(line.salePrice, { fractionDigits: 2 }),
    line.makeDate ?? '',
    line.validDate ?? '',
  ];
}

/**
 * Readies a line for its editor row before the row is drawn: its editors and slide key (made once;
 * clones share them), the page's slide controller, and the editors' texts from the line's values.
 * The line is shared with the bill page; this and the bill's writers are what change it.
 */
export function bindLineEditor(line: RemoteStockState, slideController: SlidableController): RemoteLineEditor {
  if (!line.editor) {
    line.editor = new RemoteLineEditor();
    line.key ??= newSlideKey();
  }
  line.slideController = slideController;
  const texts = editorTexts(line);
  line.editor.controllers.forEach((c, i) => (c.text = texts[i]));
  return line.editor;
}
