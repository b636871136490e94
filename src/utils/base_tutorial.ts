import type { Driver, DriveStep, Side } from 'driver.js';
import './base_tutorial.css';
import { v1 as uuidv1 } from 'uuid';
import { PreferencesManager } from './preferences_manager';

export type ContentAlign = 'top' | 'bottom' | 'left' | 'right' | 'custom';
export type ShapeLightFocus = 'RRect' | 'Circle';

/** Attribute by which a screen element carries its tutorial key. */
export const tutorialKeyAttr = 'data-qz-tutorial';

/** Props that put a tutorial key on an element: `<div {...tutorialKeyProps(key)}>`. */
export function tutorialKeyProps(key: string | undefined): Record<string, string> {
  return key ? { [tutorialKeyAttr]: key } : {};
}

/** One highlighted control of a tutorial. */
export class TutorialItem {
  constructor(
    public title: string,
    public text: string = '',
    public key?: string,
    public align: ContentAlign = 'bottom',
    public shape: ShapeLightFocus = 'RRect',
  ) {}

  toString(): string {
    return 'title ' + this.title + ' - GlobalObjectKey ' + this.key;
  }
}

/** One highlight target: which element, in which shape, with which texts. */
export interface TargetFocus {
  identify: string;
  keyTarget: string;
  shape: ShapeLightFocus;
  align: ContentAlign;
  title: string;
  text: string;
}

/** Builds one highlight target. */
export function target(align: ContentAlign, identify: string, keyTarget: string, text: string, shape: ShapeLightFocus, title: string): TargetFocus {
  return { identify, keyTarget, shape, align, title, text };
}

export interface TutorialOptions {
  onClickTarget?: (index: number, target: TargetFocus) => void;
  onFinish?: () => void;
}

const sides: Record<ContentAlign, Side> = { top: 'top', bottom: 'bottom', left: 'left', right: 'right', custom: 'bottom' };

type DriverModule = typeof import('driver.js');
let driverModule: Promise<DriverModule> | undefined;

/** The overlay library with its styles, loaded once a tutorial is to be shown (not for returning users). */
function loadDriver(): Promise<DriverModule> {
  driverModule ??= Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]).then(([m]) => m);
  return driverModule;
}

/** A prepared tutorial: the overlay is made when it is shown. */
interface Prepared {
  drv?: Driver;
  make(mod: DriverModule): Driver;
}

function elementOf(key: string): Element | null {
  if (typeof document === 'undefined') return null;
  for (const el of document.querySelectorAll(`[${tutorialKeyAttr}]`)) {
    if (el.getAttribute(tutorialKeyAttr) === key) return el;
  }
  // A target may also be an element whose id is the key (a `GlobalKey`).
  return document.getElementById(key);
}

/** Resolves once an element carries `key`, or after `ms`. */
function appearing(key: string, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const until = Date.now() + ms;
    const poll = () => {
      if (elementOf(key) || Date.now() >= until) resolve();
      else setTimeout(poll, 30);
    };
    poll();
  });
}

/** The first-use tutorial of a module: prepared by a screen, shown once, remembered as used. */
export class BaseTutorial {
  static _index = -1;
  static _list: TutorialItem[] = [];
  static _targetFocus: TargetFocus[] = [];
  static _tutorial: Prepared | undefined;
  static _isNotShow = true;
  static _appsPath = '';
  private static _skip: HTMLButtonElement | undefined;
  /** Set while a replaced tutorial is taken down, so that it does not count as finished. */
  private static _quiet = false;
  private static _finish: (() => void) | undefined;

  /** The items of the prepared tutorial, in order (screens read their keys by position). */
  static get list(): readonly TutorialItem[] {
    return BaseTutorial._list;
  }

  /** Whether a tutorial is prepared. */
  static get isPrepared(): boolean {
    return BaseTutorial._tutorial !== undefined;
  }

  private static clear() {
    const old = BaseTutorial._tutorial;
    BaseTutorial._index = -1;
    BaseTutorial._list = [];
    BaseTutorial._targetFocus = [];
    BaseTutorial._tutorial = undefined;
    BaseTutorial._finish = undefined;
    BaseTutorial._isNotShow = true;
    BaseTutorial._skip?.remove();
    BaseTutorial._skip = undefined;
    if (old?.drv?.isActive()) {
      BaseTutorial._quiet = true;
      try {
        old.drv.destroy();
      } finally {
        BaseTutorial._quiet = false;
      }
    }
  }

  /** Prepares the tutorial of `modulePath` unless that module has had its tutorial. */
  static initTutorial(modulePath: string, _context: unknown, items: TutorialItem[], opts: TutorialOptions = {}) {
    BaseTutorial.clear();
    BaseTutorial._appsPath = modulePath;
    if (!PreferencesManager.isNotUsed(modulePath)) return;

    for (const item of items) {
      BaseTutorial._list.push(item);
      const id = uuidv1();
      if (!item.key) item.key = 'qz-tutorial-' + id;
      BaseTutorial._targetFocus.push(target(item.align, id, item.key, item.text, item.shape, item.title));
    }
    const targets = BaseTutorial._targetFocus;
    let finished = false;
    const finish = () => {
      if (finished || BaseTutorial._quiet) return;
      finished = true;
      void PreferencesManager.addUsedModules(BaseTutorial._appsPath);
      BaseTutorial.clear();
      opts.onFinish?.();
    };

    // Made when the tutorial is shown (the overlay library loads meanwhile).
    let drv: Driver;
    const advance = () => {
      const i = BaseTutorial._index;
      const t = targets[i];
      if (t) opts.onClickTarget?.(i, t);
      BaseTutorial._index = i + 1;
      if (BaseTutorial._tutorial !== prepared) return;
      const go = () => {
        if (BaseTutorial._tutorial !== prepared) return;
        if (drv.hasNextStep()) {
          drv.moveNext();
        } else {
          const f = BaseTutorial._finish;
          drv.destroy();
          f?.();
        }
      };
      // A target that the tap itself brings up (an opened menu) gets a moment to appear.
      const next = targets[i + 1];
      if (next && !elementOf(next.keyTarget)) void appearing(next.keyTarget, 800).then(go);
      else go();
    };

    const steps: DriveStep[] = targets.map((t) => ({
      element: () => elementOf(t.keyTarget) ?? (undefined as unknown as Element),
      popover: { title: t.title, description: t.text, side: sides[t.align], align: 'start' },
      data: { target: t },
    }));

    const make = (mod: DriverModule) => (drv = mod.driver({
      steps,
      animate: true,
      overlayColor: 'rgb(64, 196, 255)',
      overlayOpacity: 0.8,
      stagePadding: 10,
      stageRadius: 5,
      allowClose: false,
      showButtons: [],
      popoverClass: 'qz-tutorial-popover',
      smoothScroll: true,
      onHighlightStarted: (el, step) => {
        const t = step.data?.target as TargetFocus | undefined;
        const r = el?.getBoundingClientRect();
        const radius = t?.shape === 'Circle' && r ? Math.max(r.width, r.height) / 2 + 10 : 5;
        drv.setConfig({ ...drv.getConfig(), stageRadius: radius });
        BaseTutorial.placeSkip(el);
      },
      onHighlighted: (el) => BaseTutorial.placeSkip(el),
      // A tap on the highlighted control moves on (and does not reach the control).
      onInteraction: (_el, _step, o) => {
        if (o.region === 'element' && o.event.type === 'click') {
          advance();
          return false;
        }
        return undefined;
      },
      // A target whose element is not on the screen moves on with a tap anywhere.
      overlayClickBehavior: (el) => {
        // Without a target the overlay library highlights a placeholder element of its own.
        if (!el || el.id === 'driver-dummy-element' || !el.isConnected) advance();
      },
      onDestroyed: () => finish(),
    }));
    const prepared: Prepared = { make };
    BaseTutorial._tutorial = prepared;
    BaseTutorial._finish = finish;
    // Fetched during the delay before the tutorial shows.
    loadDriver().catch(() => {});
  }

  /** Keeps "关闭" at the bottom right unless it would cover the highlighted control; then at the top right. */
  private static placeSkip(el: Element | undefined) {
    const skip = BaseTutorial._skip;
    if (!skip) return;
    skip.classList.remove('qz-tutorial-skip-top');
    if (!el || el.id === 'driver-dummy-element' || !el.isConnected) return;
    const pad = 10;
    const t = el.getBoundingClientRect();
    const b = skip.getBoundingClientRect();
    const covers = b.left < t.right + pad && t.left - pad < b.right && b.top < t.bottom + pad && t.top - pad < b.bottom;
    if (covers) skip.classList.add('qz-tutorial-skip-top');
  }

  /** Shows the prepared tutorial once, `duration` ms later, while the screen is still there. */
  static showTutorial(context: unknown, opts: { duration?: number } | number = {}) {
    const duration = typeof opts === 'number' ? opts : opts.duration ?? 500;
    const prepared = BaseTutorial._tutorial;
    if (!prepared || !BaseTutorial._isNotShow) return;
    BaseTutorial._isNotShow = false;
    setTimeout(() => {
      if (BaseTutorial._tutorial !== prepared) return;
      if (context === null || context === undefined || (context as { mounted?: boolean }).mounted === false) return;
      BaseTutorial._index = 0;
      const skip = document.createElement('button');
      skip.type = 'button';
      skip.className = 'qz-tutorial-skip';
      skip.textContent = '关闭';
      skip.addEventListener('click', () => BaseTutorial.dispose());
      document.body.appendChild(skip);
      BaseTutorial._skip = skip;
      loadDriver().then(
        (mod) => {
          if (BaseTutorial._tutorial !== prepared) return;
          prepared.drv = prepared.make(mod);
          prepared.drv.drive(0);
          BaseTutorial.placeSkip(document.querySelector('.driver-active-element') ?? undefined);
        },
        // Without its overlay the tutorial ends as if skipped.
        () => BaseTutorial.dispose(),
      );
    }, duration);
  }

  /** Hides the prepared tutorial; the module then counts as used. */
  static dispose() {
    const prepared = BaseTutorial._tutorial;
    if (!prepared) return;
    // A prepared tutorial that is hidden before it was shown counts as finished too.
    const finish = BaseTutorial._finish;
    if (prepared.drv?.isActive()) prepared.drv.destroy();
    // The overlay reports its end only once its first target is drawn; finishing twice does nothing.
    finish?.();
  }
}
