/**
 * The page framework: pages and components with their reducers, effects and views, connectors,
 * list adapters, middleware, life-cycle, the navigator and dialogs as routes.
 *
 * Two rules to know before writing a screen:
 * - An action that an effect handles never reaches the reducers. `dispatch` offers an action to
 *   the dispatching node's own effect, then to every other mounted effect of the page that handles
 *   it, and only when no effect does, to the reducers. An effect that wants the state changed
 *   dispatches another action, one that no effect handles.
 * - A push resolves with its outcome (`PushOutcome`): refused (nothing opened, e.g. a double tap
 *   while the first screen still loads) or returned with the screen's result. A refused push is
 *   not a return: its caller runs no after-return step, and changes nothing before it
 *   (`whenAccepted` for what must change as the screen opens).
 */
export * from './action';
export * from './types';
export * from './push_outcome';
export * from './page';
export * from './navigator';
export * from './middleware';
export { ComponentUtils } from './component_utils';
export { singleFlight, once } from './single_flight';
