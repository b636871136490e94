/** A message sent through a page store. */
export interface Action<P = any> {
  readonly type: string;
  readonly payload?: P;
}

export function createAction<P = any>(type: string, payload?: P): Action<P> {
  // An undefined payload leaves the key out; null, 0 or false is kept.
  return payload === undefined ? { type } : { type, payload };
}

/** Life-cycle events delivered to effects. */
export const Lifecycle = {
  initState: '$lifecycle/initState',
  didMount: '$lifecycle/didMount',
  appear: '$lifecycle/appear',
  disappear: '$lifecycle/disappear',
  dispose: '$lifecycle/dispose',
} as const;

export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

/**
 * A new life-cycle event needs an entry here too, or `isLifecycle` does not recognise it.
 */
const lifecycleNames: Record<string, string> = {
  [Lifecycle.initState]: 'initState',
  [Lifecycle.didMount]: 'didMount',
  [Lifecycle.appear]: 'appear',
  [Lifecycle.disappear]: 'disappear',
  [Lifecycle.dispose]: 'dispose',
};

export function isLifecycle(action: Action): boolean {
  return action.type in lifecycleNames;
}

/**
 * '$lifecycle/appear' gives 'appear'; a type without an entry, such as 'save', comes back
 * unchanged.
 */
export function lifecycleName(action: Action): string {
  return lifecycleNames[action.type] ?? action.type;
}
