/*
 * Turns the caller's options into the quantity dialog's state and copies that state for the
 * reducer. The number is held twice, as plain text and in the controller behind the field; the
 * limits are held as numbers, which tell whether a limit exists, and as texts, which are compared
 * and shown in toasts.
 */
import type { ReactNode } from 'react';
import { formatDecimal, parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { InputFormatter, type TextInputFormatter } from '../input_formatter';
import { TextEditingController } from '../text_editing_controller';

export interface NumDialogOptions {
  title?: string;
  message?: ReactNode;
  number?: string;
  minNum?: number;
  maxNum?: number;
  inputFormatter?: TextInputFormatter[];
}

/**
 * A missing limit gives an empty text; belowMin and aboveMax check the number first and so never
 * compare with it.
 */
function limitText(n: number | undefined): string {
  if (n === undefined || n === null) return '';
  const d = parseDecimal(n);
  return d ? formatDecimal(d) : String(n);
}

/** State of the quantity dialog: title, number, limits and error text. */
export class NumDialogState {
  title?: string;
  message?: ReactNode;
  number: string;
  controller: TextEditingController;
  minNum?: number;
  /** `minNum` as an exact decimal text. */
  minText: string;
  maxNum?: number;
  /** `maxNum` as an exact decimal text. */
  maxText: string;
  errorText?: string;
  inputFormatter: TextInputFormatter[];

  constructor(opts: NumDialogOptions = {}) {
    this.title = opts.title;
    this.message = opts.message;
    this.number = opts.number ?? '';
    this.controller = new TextEditingController(this.number);
    this.minNum = opts.minNum;
    this.minText = limitText(opts.minNum);
    this.maxNum = opts.maxNum;
    this.maxText = limitText(opts.maxNum);
    // Whole numbers are the default; a caller that wants 12.5 to be typed must pass a decimal
    // formatter.
    this.inputFormatter = opts.inputFormatter ?? [InputFormatter.digitsOnly];
  }

  /**
   * Skips the constructor, which would build a new controller and detach the state from the one
   * the field uses.
   */
  clone(): NumDialogState {
    const s: NumDialogState = Object.create(NumDialogState.prototype);
    Object.assign(s, this);
    return s;
  }
}
