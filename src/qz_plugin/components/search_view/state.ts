import type { GlobalKey } from '../global_key';
import { FocusNode, TextEditingController } from '../text_editing_controller';

export interface SearchViewOptions {
  autoFocus?: boolean;
  changeCallback?: (text: string) => void;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  showScan?: boolean;
  submitCallback?: (text: string) => void;
  text?: string;
}

/** State of the search box: hint, text controller, focus and the page's callbacks. */
export class SearchViewState {
  /** The clear button is shown (the field holds text). */
  isShow: boolean;
  hintText: string;
  changeCallback?: (text: string) => void;
  submitCallback?: (text: string) => void;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Key of the whole box (a tutorial target): a DOM id or a `GlobalKey`. */
  key?: string | GlobalKey;
  autoFocus: boolean;
  showScan: boolean;

  constructor(opts: SearchViewOptions = {}) {
    this.hintText = opts.hintText ?? '条码/编码/品名/助记码';
    this.controller = opts.controller ?? new TextEditingController(opts.text ?? '');
    this.isShow = !!opts.text;
    this.focusNode = opts.focusNode ?? new FocusNode();
    this.autoFocus = opts.autoFocus ?? false;
    this.showScan = opts.showScan ?? true;
    this.changeCallback = opts.changeCallback;
    this.submitCallback = opts.submitCallback;
  }

  clone(): SearchViewState {
    const s: SearchViewState = Object.create(SearchViewState.prototype);
    s.isShow = this.isShow;
    s.hintText = this.hintText;
    s.changeCallback = this.changeCallback;
    s.submitCallback = this.submitCallback;
    s.controller = this.controller;
    s.focusNode = this.focusNode;
    s.key = this.key;
    s.autoFocus = this.autoFocus;
    s.showScan = this.showScan;
    return s;
  }
}
