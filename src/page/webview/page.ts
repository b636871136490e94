/*
 * Assembles the web-page screen from its state, reducer, effect and view. The route arguments are
 * read once, in `initState`, and the view then works from the state.
 */
import type { ReactNode } from 'react';
import { definePage } from '@/framework';
import { webEffect } from './effect';
import { webReducer } from './reducer';
import { WebState } from './state';
import { WebView } from './view';

export interface WebArgs {
  title?: string;
  url?: string;
  headWidget?: ReactNode;
}

/** One web page inside the app. */
export const WebPage = definePage<WebState, WebArgs | undefined>({
  name: 'WebPage',
  // Without arguments the address becomes '', which `webUrlOf` turns into undefined, so the view
  // shows its notice instead of a frame.
  initState: (args) => new WebState(args?.title ?? '', args?.url ?? '', args?.headWidget),
  reducer: webReducer,
  effect: webEffect,
  view: WebView,
});
