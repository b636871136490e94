/*
 * Lays out the search page with the search box fixed on top and the rows scrolling below it.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { r } from '@/utils/screen_util';
import type { BaseSearchState } from './state';

export function BaseSearchView({ state, viewService }: ViewProps<BaseSearchState>) {
  const adapter = viewService.buildAdapter();
  const rows: ReactNode[] = [];
  // Builds all rows at once, in list order; the adapter chooses the member or salesperson
  // component for them.
  for (let i = 0; i < adapter.itemCount; i++) rows.push(adapter.itemBuilder(i));
  return (
    <Screen title={state.title}>
      <div style={{ flex: 'none', padding: `${r(12)} 0` }}>{viewService.buildComponent('searchView')}</div>
      <div data-testid="search-rows" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows}
      </div>
    </Screen>
  );
}
