import type { ComponentDef, Connector, Dependencies } from './types';

/** Builds the dependencies of a page or component: list rows per item type and named slots. */
export const ComponentUtils = {
  dependenciesBuild(
    adapter?: Record<string, ComponentDef<any>>,
    opts: { slots?: Record<string, [Connector<any, any>, ComponentDef<any>]> } = {},
  ): Dependencies {
    return { adapter, slots: opts.slots };
  },
};
