/**
 * Names the web-page screen's single action type, which keys both its effect and its reducer.
 */
export const WebAction = {
  action: 'web/action',
} as const;
