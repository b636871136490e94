import { GlobalKey } from '@/qz_plugin/components/global_key';

/** What the slide-in drawer offers to code that holds its key. */
export interface DrawerState {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  toggle(): void;
}

/** The app's global keys. */
export class QZGKey {
  private static _innerDrawerKey?: GlobalKey<DrawerState>;

  /** The filter drawer of the count goods list. */
  static get innerDrawerKey(): GlobalKey<DrawerState> {
    if (!QZGKey._innerDrawerKey) QZGKey._innerDrawerKey = new GlobalKey<DrawerState>('inner-drawer');
    return QZGKey._innerDrawerKey;
  }
}
