/**
 * Names the home tabs and lists them in bar order.
 */
export const HomeTab = { work: 'work', chart: 'chart', mine: 'mine' } as const;

export function homeTabs(withChart: boolean): string[] {
  return withChart ? [HomeTab.work, HomeTab.chart, HomeTab.mine] : [HomeTab.work, HomeTab.mine];
}
