/*
 * Draws the three buttons of a pager bar from numbers the caller passes in and hands every tap
 * back to it. It keeps no page state and checks no range: the step buttons stay active on the
 * first and last page, so the receiver of `onStep` has to handle a step too far, as `turnPage`
 * does with a toast.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors } from '@/qz_plugin/utils/ui_widgets';

/**
 * The equal `flex` gives the three buttons the same share of the width, whatever the length of
 * their numbers.
 */
const cell = { flex: 1, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 } as const;

/** The page cells of a line list's bar: "共 n 条" turns back, "第 n 页" asks for a page, "共 n 页" turns on. */
export function PageCells({ total, page, pageTotal, onStep, onJump }: { total: number; page: number; pageTotal: number; onStep: (flag: -1 | 1) => void; onJump: () => void }) {
  return (
    <>
      <button type="button" aria-label="上一页" onClick={() => onStep(-1)} style={cell}>
        <LeftOutline color={Colors.blue} />
        <span data-testid="total">{'共 ' + total + ' 条'}</span>
      </button>
      {UiUtils.divider({ isHorizontal: false, thickness: 1 })}
      <button type="button" aria-label="跳转页数" onClick={onJump} style={cell}>
        <span data-testid="page">
          {'第 '}
          <span style={{ color: Colors.blue, textDecoration: 'underline' }}>{page}</span>
          {' 页'}
        </span>
      </button>
      {UiUtils.divider({ isHorizontal: false, thickness: 1 })}
      <button type="button" aria-label="下一页" onClick={() => onStep(1)} style={cell}>
        <RightOutline color={Colors.blue} />
        <span data-testid="page-total">{'共 ' + pageTotal + ' 页'}</span>
      </button>
    </>
  );
}
