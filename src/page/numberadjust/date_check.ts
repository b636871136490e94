/** Eight digits yyyyMMdd: a year other than 0000 with a valid month and day, or 0229 of a leap year. */
export const adjustDatePattern = new RegExp(
  '^(?:((\\d{3}[1-9]|\\d{2}[1-9]\\d|\\d[1-9]\\d{2}|[1-9]\\d{3})(((0[13578]|1[02])(0[1-9]|[12]\\d|3[01]))|((0[469]|11)(0[1-9]|[12]\\d|30))|(02(0[1-9]|[1]\\d|2[0-8]))))|(((\\d{2})(0[48]|[2468][048]|[13579][26])|((0[48]|[2468][048]|[3579][26])00))0229))$',
);

/** Texts of the three editors of one batch row. */
export interface AdjustInput {
  makeNo: string;
  makeDate: string;
  validDate: string;
}

export const dateLengthHint = '请按照提示输入日期后继续操作！';
export const dateFormatHint = '输入日期格式有误，请修改后继续操作！';

/** Whether a whole text is a valid adjustment date. */
export function isAdjustDate(text: string): boolean {
  return adjustDatePattern.test(text);
}

/**
 * Checks the edited rows in list order. Rows with no typed value are skipped; the first row with a
 * date of 1 to 7 characters, or then with a date that is not a valid yyyyMMdd, stops the check with
 * its message. Answers the indexes of the rows to send.
 */
export function checkAdjustInputs(rows: readonly AdjustInput[]): { error: string } | { edited: number[] } {
  const edited: number[] = [];
  for (let i = 0; i < rows.length; i++) {
    const { makeNo, makeDate, validDate } = rows[i];
    if (makeNo === '' && makeDate === '' && validDate === '') continue;
    const short = (t: string) => t.length >= 1 && t.length <= 7;
    if (short(validDate) || short(makeDate)) return { error: dateLengthHint };
    if ((makeDate !== '' && !isAdjustDate(makeDate)) || (validDate !== '' && !isAdjustDate(validDate))) return { error: dateFormatHint };
    edited.push(i);
  }
  return { edited };
}
