/*
 * Bundles the reducer, effect and view of the statistics tab into one component and registers
 * HeadComponent under 'item', the type that ChartState gives for its rows. The connector lets a
 * parent state carry the tab's state.
 */
import { defineComponent, ComponentUtils, type Connector } from '@/framework';
import { chartEffect } from './chart_effect';
import { chartReducer } from './chart_reducer';
import type { ChartState } from './chart_state';
import { ChartView } from './chart_view';
import { HeadComponent } from './head_component';

/** The statistics tab of the home screen. */
export const ChartComponent = defineComponent<ChartState>({
  name: 'ChartComponent',
  reducer: chartReducer,
  effect: chartEffect,
  view: ChartView,
  dependencies: ComponentUtils.dependenciesBuild({ item: HeadComponent }),
});

/** Joins the statistics tab to a parent's `chartState`. */
export function chartConnector<P extends { chartState?: ChartState; clone(): P }>(): Connector<P, ChartState | undefined> {
  return {
    get: (p) => p.chartState,
    set: (p, c) => {
      // The parent is cloned before the write, so the object passed in keeps its old chartState.
      const next = p.clone();
      next.chartState = c;
      return next;
    },
  };
}
