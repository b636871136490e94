/*
 * Exercises the page framework through rendered pages: first how actions travel between effects,
 * reducers, slots and list rows, then how the navigator treats its stack of pages and dialogs, and
 * last how navigation is tied to the page that asks for it. Tests create a `Navigator`, give it a
 * resolver from route names to page definitions, render `NavigatorView` and push inside `act`. The
 * promise of a push or dialog settles when that route leaves, so it is usually left unawaited and
 * its value caught in a local variable. State objects are replaced by changed clones, because
 * components recognise their own state by identity.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Lifecycle,
  Navigator,
  NavigatorView,
  asReducer,
  createAction,
  defineComponent,
  definePage,
  fieldConnector,
  lifecycleLog,
  safetyView,
  safetyAdapter,
  singleFlight,
  type Ctx,
  type ItemSource,
} from './index';
import type { PageInstance } from './page';

/**
 * Waits one timer turn inside `act`, so that pending promise callbacks and the renders they cause
 * are done.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

/**
 * Compared by identity, not by label or count: two counters with equal fields are still different
 * states.
 */
class Counter {
  constructor(public label: string, public n = 0) {}
  clone() { return new Counter(this.label, this.n); }
}

class ListState implements ItemSource {
  constructor(public rows: Counter[] = [], public title = '') {}
  /**
   * The clone shares the `rows` array with the original, so whoever changes a row must copy the
   * array first, as `setItemData` does.
   */
  clone() { return new ListState(this.rows, this.title); }
  get itemCount() { return this.rows.length; }
  getItemType() { return 'row'; }
  getItemData(i: number) { return this.rows[i]; }
  /**
   * Returns a new list state with a new array; the receiver and its array stay as they were.
   */
  setItemData(i: number, d: Counter) {
    const next = this.clone();
    next.rows = [...this.rows];
    next.rows[i] = d;
    return next;
  }
}

// A reusable counter component: acts only on actions addressed to its own state.
const CounterComponent = defineComponent<Counter>({
  name: 'CounterComponent',
  reducer: asReducer({
    // The payload is the state object the button was drawn with, so just the component holding
    // that very object counts up. The others return their state unchanged.
    inc: (s, a) => (a.payload === s ? Object.assign(s.clone(), { n: s.n + 1 }) : s),
  }),
  view: ({ state, dispatch }) => (
    <button onClick={() => dispatch(createAction('inc', state))}>
      {state.label}:{state.n}
    </button>
  ),
});

describe('page store', () => {
  let nav: Navigator;
  // Optional because a test can fail before `mount` has created the navigator.
  afterEach(() => nav?.reset());

  // Opens `def` as the sole known route. The arguments `{ start: 3 }` go to each page, though just
  // the first test reads them. The push itself is not awaited, since it would settle only when the
  // page leaves; the timer turn gives the page time to appear.
  function mount(def: any, route = 'p') {
    nav = new Navigator();
    nav.setResolver((r) => (r === route ? def : undefined));
    render(<NavigatorView navigator={nav} />);
    return act(async () => { void nav.push(route, { start: 3 }); await new Promise((r) => setTimeout(r, 0)); });
  }

  it('offers actions to effects first; handled actions skip the reducer', async () => {
    const seen: string[] = [];
    const page = definePage<{ n: number }, { start: number }>({
      name: 'EffectFirstPage',
      initState: (args) => ({ n: args.start }),
      reducer: asReducer({ add: (s) => ({ n: s.n + 1 }), save: () => ({ n: -1 }) }),
      effect: {
        [Lifecycle.initState]: (_a, ctx) => { seen.push('init:' + (ctx.state as any).n); },
        // Handles 'save' and sends 'add' in its place. The reducer also has a 'save' entry that
        // would set -1, which makes it visible if the action got through to it.
        save: (_a, ctx) => { seen.push('save'); ctx.dispatch(createAction('add')); },
      },
      view: ({ state, dispatch }) => (
        <div>
          <span data-testid="n">{state.n}</span>
          <button onClick={() => dispatch(createAction('add'))}>add</button>
          <button onClick={() => dispatch(createAction('save'))}>save</button>
        </div>
      ),
    });
    await mount(page);
    expect(seen).toEqual(['init:3']);
    fireEvent.click(screen.getByText('add'));
    expect(screen.getByTestId('n').textContent).toBe('4');
    fireEvent.click(screen.getByText('save'));
    expect(seen).toEqual(['init:3', 'save']);
    // 3 from the arguments, plus one for the 'add' button and one for the 'add' sent by the
    // effect.
    expect(screen.getByTestId('n').textContent).toBe('5');
  });

  it('slot components act only on their own state and write back through the connector', async () => {
    type S = { a: Counter; b: Counter };
    const page = definePage<S>({
      name: 'SlotsPage',
      // Both counters start equal and share one component, so identity alone tells which slot a
      // click belongs to.
      initState: () => ({ a: new Counter('A'), b: new Counter('B') }),
      view: ({ viewService }) => <div>{viewService.buildComponent('a')}{viewService.buildComponent('b')}</div>,
      dependencies: { slots: { a: [fieldConnector<S, 'a'>('a'), CounterComponent], b: [fieldConnector<S, 'b'>('b'), CounterComponent] } },
    });
    await mount(page);
    fireEvent.click(screen.getByText('B:0'));
    // Finding 'B:1' needs the first change written back to the page state, and counting on needs
    // the button redrawn with the new object as its payload.
    fireEvent.click(screen.getByText('B:1'));
    expect(screen.getByText('A:0')).toBeTruthy();
    expect(screen.getByText('B:2')).toBeTruthy();
  });

  it('list rows are built from the item source and written back at their index', async () => {
    let current: ListState | undefined;
    const page = definePage<ListState>({
      name: 'ListPage',
      // Three rows, with the middle one clicked, so a write to the wrong index would show up on a
      // neighbour.
      initState: () => new ListState([new Counter('x'), new Counter('y'), new Counter('z')]),
      effect: { [Lifecycle.didMount]: (_a, ctx) => { current = ctx.state; } },
      view: ({ viewService }) => {
        const adapter = viewService.buildAdapter();
        return <div>{Array.from({ length: adapter.itemCount }, (_, i) => adapter.itemBuilder(i))}</div>;
      },
      dependencies: { adapter: { row: CounterComponent } },
    });
    await mount(page);
    // Keeps the state as it was at mounting, to compare after the click has replaced it.
    const first = current!;
    fireEvent.click(screen.getByText('y:0'));
    expect(screen.getByText('y:1')).toBeTruthy();
    expect(screen.getByText('x:0')).toBeTruthy();
    expect(first.rows[1].n).toBe(0); // the old state was not changed in place
  });

  it('list rows are walked by an action only when a row reducer (or one below a row) may act on it', async () => {
    // A row component with a plain reducer function (not a table), nested in a row's slot.
    const seen: string[] = [];
    // The comma expression records the action type and returns the state unchanged. A plain
    // function does not reveal which types it handles, unlike the table given to `asReducer`.
    const Tag = defineComponent<Counter>({ name: 'Tag', reducer: (s, a) => (seen.push(a.type), s), view: () => null });
    const Plain = defineComponent<Counter>({ name: 'Plain', reducer: (s, a) => (seen.push(a.type), s), view: () => null });
    // The connector hands the row itself to the slot and takes the slot's state back as the row.
    // `WithSlot` has no reducer of its own, so a walk here is due to `Tag` below it.
    const WithSlot = defineComponent<Counter>({ name: 'WithSlot', view: () => null, dependencies: { slots: { tag: [{ get: (s: Counter) => s, set: (_s: Counter, c: Counter) => c }, Tag] } } });
    const cases = [
      { rows: { row: CounterComponent }, walked: false },
      { rows: { row: Plain }, walked: true },
      { rows: { row: WithSlot }, walked: true },
    ];
    for (const { rows, walked } of cases) {
      seen.length = 0;
      let reads = 0;
      // Counts how often row data is read. `clone` must return a `Counted` as well, or the state
      // made by the 'title' reducer would stop counting.
      class Counted extends ListState {
        getItemData(i: number) { reads++; return super.getItemData(i); }
        clone() { return Object.assign(new Counted(), this); }
      }
      const page = definePage<ListState>({
        name: 'WalkPage',
        initState: () => new Counted([new Counter('x'), new Counter('y')]),
        reducer: asReducer({ title: (s, a) => Object.assign(s.clone(), { title: a.payload as string }) }),
        // The view draws no rows, so a read after the click does not come from rendering them.
        view: ({ state, dispatch }) => <button onClick={() => dispatch(createAction('title', 'T'))}>title:{state.title}</button>,
        dependencies: { adapter: rows },
      });
      await mount(page);
      // Drops the reads made while the page was being opened.
      reads = 0;
      fireEvent.click(screen.getByText('title:'));
      expect(screen.getByText('title:T')).toBeTruthy();
      expect(reads > 0).toBe(walked);
      // With two rows, a walked list passes 'title' to the recording reducer twice. The filter
      // leaves out other actions that reducer may have seen.
      expect(seen.filter((t) => t === 'title')).toHaveLength(walked ? 2 : 0);
      // `mount` replaces `nav` on each pass and `afterEach` resets just the last one, so each page
      // is closed here before the next opens.
      nav.reset();
    }
    // A row's own action still reaches it.
    const page = definePage<ListState>({ name: 'RowPage', initState: () => new ListState([new Counter('r')]), view: ({ viewService }) => <div>{viewService.buildAdapter().itemBuilder(0)}</div>, dependencies: { adapter: { row: CounterComponent } } });
    await mount(page);
    fireEvent.click(screen.getByText('r:0'));
    expect(screen.getByText('r:1')).toBeTruthy();
  });

  it('component effects get init and dispose; unhandled actions reach other effects', async () => {
    const log: string[] = [];
    const Child = defineComponent<Counter>({
      name: 'Child',
      effect: {
        [Lifecycle.initState]: (_a, ctx) => { log.push('child init ' + ctx.state.label); },
        [Lifecycle.dispose]: () => { log.push('child dispose'); },
        ping: () => { log.push('child ping'); },
      },
      // 'rowTap' has no handler in this component's effect, which is why it goes on to the page.
      view: ({ state, dispatch }) => <button onClick={() => dispatch(createAction('rowTap', state.label))}>{state.label}</button>,
    });
    const page = definePage<{ c: Counter }>({
      name: 'Parent',
      initState: () => ({ c: new Counter('kid') }),
      effect: { rowTap: (a, ctx) => { log.push('page got ' + a.payload); ctx.dispatch(createAction('ping')); } },
      view: ({ viewService }) => <div>{viewService.buildComponent('c')}</div>,
      dependencies: { slots: { c: [fieldConnector<{ c: Counter }, 'c'>('c'), Child] } },
    });
    await mount(page);
    fireEvent.click(screen.getByText('kid'));
    // The order shows both directions: the child's 'rowTap' reaches the page effect, and the
    // 'ping' sent from there comes back down to the child effect.
    expect(log).toEqual(['child init kid', 'page got kid', 'child ping']);
    await act(async () => nav.reset());
    expect(log).toContain('child dispose');
  });

  it('a view that throws shows the error element, not a blank app', async () => {
    const page = definePage<object>({
      name: 'Broken',
      initState: () => ({}),
      view: () => { throw new Error('boom'); },
    });
    page.use({ view: [safetyView] });
    // Keeps the expected error out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    await mount(page);
    expect(screen.getByRole('alert').textContent).toContain('boom');
    spy.mockRestore();
  });

  it('a row that throws is replaced by the error element and the others still show', async () => {
    const Bad = defineComponent<Counter>({
      name: 'Bad',
      // Throws for one label only, so the rows on either side show whether the failure stayed
      // within its own row.
      view: ({ state }) => { if (state.label === 'bad') throw new Error('row broke'); return <span>{state.label}</span>; },
    });
    const page = definePage<ListState>({
      name: 'Rows',
      initState: () => new ListState([new Counter('ok1'), new Counter('bad'), new Counter('ok2')]),
      view: ({ viewService }) => {
        const a = viewService.buildAdapter();
        return <div>{Array.from({ length: a.itemCount }, (_, i) => <div key={i}>{a.itemBuilder(i)}</div>)}</div>;
      },
      dependencies: { adapter: { row: Bad } },
    });
    // The guard is put on the adapter, so one failing row is replaced and not the entire page.
    page.use({ adapter: [safetyAdapter] });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    await mount(page);
    expect(screen.getByText('ok1')).toBeTruthy();
    expect(screen.getByText('ok2')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('row broke');
    spy.mockRestore();
  });

  it('the life-cycle log prints page events only', async () => {
    const logs: string[] = [];
    // Collects the printed lines instead of showing them; the spy is removed before the checks.
    const spy = vi.spyOn(console, 'log').mockImplementation((m: string) => { logs.push(m); });
    // The child has an `initState` effect of its own, so it does receive the event whose absence
    // from the log is checked below.
    const Child = defineComponent<Counter>({ name: 'LogChild', effect: { [Lifecycle.initState]: () => {} }, view: () => <i /> });
    const page = definePage<{ c: Counter }>({
      name: 'LoggedPage',
      initState: () => ({ c: new Counter('c') }),
      view: ({ viewService }) => <div>{viewService.buildComponent('c')}</div>,
      dependencies: { slots: { c: [fieldConnector<{ c: Counter }, 'c'>('c'), Child] } },
    });
    page.use({ effect: [lifecycleLog] });
    await mount(page);
    spy.mockRestore();
    // `toContain` on an array needs an equal element, so the line must match to the character,
    // including the space at its end.
    expect(logs).toContain('AOP打印 => 运行类型:LoggedPage；生命周期:initState ');
    expect(logs.filter((l) => l.includes('LogChild'))).toEqual([]);
  });
});

describe('navigator', () => {
  // Builds a navigator with four routes whose pages show their name and a counter. 'guarded' asks
  // `veto` each time it is about to be popped, so a test can change the answer while the page is
  // open.
  function setup() {
    const nav = new Navigator();
    const made: Record<string, number> = {};
    const pageOf = (name: string, willPop?: () => boolean) =>
      definePage<{ name: string; n: number; args: any }, any>({
        name,
        initState: (args) => { made[name] = (made[name] ?? 0) + 1; return { name, n: 0, args }; },
        reducer: asReducer({ inc: (s) => ({ ...s, n: s.n + 1 }) }),
        willPop: willPop ? () => willPop() : undefined,
        view: ({ state, dispatch }) => (
          <div>
            <span>{state.name}:{state.n}</span>
            <button onClick={() => dispatch(createAction('inc'))}>inc {state.name}</button>
          </div>
        ),
      });
    let veto = false;
    const defs: Record<string, any> = { a: pageOf('a'), b: pageOf('b'), c: pageOf('c'), guarded: pageOf('guarded', () => !veto) };
    nav.setResolver((r) => defs[r]);
    render(<NavigatorView navigator={nav} />);
    return { nav, made, setVeto: (v: boolean) => { veto = v; } };
  }

  it('push resolves with the popped value; back gives undefined', async () => {
    const { nav } = setup();
    await act(async () => { void nav.push('a'); });
    // A starting value other than undefined tells a promise that gave undefined from one that has
    // not settled yet.
    let result: unknown = 'unset';
    await act(async () => { void nav.push('b').then((v) => { result = v; }); });
    await act(async () => nav.pop({ picked: 1 }));
    expect(result).toEqual({ picked: 1 });
    let backResult: unknown = 'unset';
    await act(async () => { void nav.push('b').then((v) => { backResult = v; }); });
    await act(async () => { await nav.back(); });
    expect(backResult).toBeUndefined();
    expect(nav.routes).toEqual(['a']);
    nav.reset();
  });

  it('covered pages stay mounted with their state', async () => {
    const { nav } = setup();
    await act(async () => { void nav.push('a'); });
    // Gives the page a state of its own, 'a:1'; a page built anew after the pop would show 'a:0'.
    fireEvent.click(screen.getByText('inc a'));
    await act(async () => { void nav.push('b'); });
    expect(screen.getByText('a:1', { selector: 'span' })).toBeTruthy(); // still in the DOM, hidden
    await act(async () => nav.pop());
    expect(screen.getByText('a:1')).toBeTruthy();
    nav.reset();
  });

  it('a step for a shown page runs at once, or when the covering page leaves, never after disposal', async () => {
    const { nav } = setup();
    await act(async () => { void nav.push('a'); });
    // The entry on top of the stack is the page just pushed; its instance is needed to call
    // `whenShown` from outside.
    const a = (nav.getEntries().at(-1) as { instance: PageInstance }).instance;
    const ran: string[] = [];
    a.whenShown(() => ran.push('shown'));
    expect(ran).toEqual(['shown']);
    await act(async () => { void nav.push('b'); });
    // Page 'a' is covered by 'b', so the step waits. Its dispatch later proves that the page is
    // live again when the step runs.
    a.whenShown(() => { ran.push('back'); a.dispatch(createAction('inc')); });
    expect(ran).toEqual(['shown']);
    await act(async () => nav.pop());
    expect(ran).toEqual(['shown', 'back']);
    expect(screen.getByText('a:1')).toBeTruthy();
    await act(async () => { void nav.push('b'); });
    a.whenShown(() => ran.push('late'));
    await act(async () => nav.reset());
    // The step queued as 'late' is dropped with the page, not run during the reset.
    expect(ran).toEqual(['shown', 'back']);
  });

  it('a page can veto the back key', async () => {
    const { nav, setVeto } = setup();
    await act(async () => { void nav.push('a'); });
    await act(async () => { void nav.push('guarded'); });
    // Set after the page has opened: the veto is read at the moment of the back key.
    setVeto(true);
    await act(async () => { await nav.back(); });
    expect(nav.routes).toEqual(['a', 'guarded']);
    setVeto(false);
    await act(async () => { await nav.back(); });
    expect(nav.routes).toEqual(['a']);
    nav.reset();
  });

  it('pushReplacement gives the replaced page no result; clearAndPush empties the stack', async () => {
    const { nav } = setup();
    await act(async () => { void nav.push('a'); });
    let replaced: unknown = 'unset';
    await act(async () => { void nav.push('b').then((v) => { replaced = v; }); });
    await act(async () => { void nav.pushReplacement('c'); });
    // No longer 'unset', so the replaced page's promise did settle, with no value.
    expect(replaced).toBeUndefined();
    expect(nav.routes).toEqual(['a', 'c']);
    await act(async () => { void nav.clearAndPush('b'); });
    expect(nav.routes).toEqual(['b']);
    nav.reset();
  });

  it('dialogs are routes: pop closes the top dialog with its value; undismissible ones ignore back', async () => {
    const { nav } = setup();
    await act(async () => { void nav.push('a'); });
    let v: unknown = 'unset';
    await act(async () => { void nav.showDialog<string>((close) => <button onClick={() => close('yes')}>dlg</button>).then((x) => { v = x; }); });
    fireEvent.click(screen.getByText('dlg'));
    // The click is not wrapped in an awaited `act`, so the dialog's `then` callback still has to
    // run.
    await flush();
    expect(v).toBe('yes');
    let w: unknown = 'unset';
    await act(async () => { void nav.showDialog(() => <b>locked</b>, { dismissible: false }).then((x) => { w = x; }); });
    await act(async () => { await nav.back(); });
    expect(screen.getByText('locked')).toBeTruthy();
    // `dismissible: false` holds off the back key alone; a pop from code still closes the dialog
    // and delivers its value.
    await act(async () => nav.pop('popped'));
    expect(w).toBe('popped');
    nav.reset();
  });

  it('the back key does nothing while blocked', async () => {
    const { nav } = setup();
    await act(async () => { void nav.push('a'); });
    await act(async () => { void nav.push('b'); });
    // Blocking lasts until the returned function is called, so the first `back` leaves the stack
    // alone and the second one pops 'b'.
    const release = nav.blockBack();
    await act(async () => { await nav.back(); });
    expect(nav.routes).toEqual(['a', 'b']);
    release();
    await act(async () => { await nav.back(); });
    expect(nav.routes).toEqual(['a']);
    nav.reset();
  });

  it('routes are drawn in push order: a page opened over a dialog covers it; back shows the dialog again, state kept', async () => {
    const { nav } = setup();
    await act(async () => { void nav.push('a'); });
    // The count lives in this component alone, so it survives only if the dialog stays mounted
    // while covered.
    function Chooser() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>chooser:{n}</button>;
    }
    let chosen: unknown = 'open';
    await act(async () => { void nav.showDialog(() => <Chooser />).then((v) => { chosen = v; }); });
    let overlayClosed: unknown = 'open';
    // `poppable: false` makes `pop` pass this dialog over, so the pop further down removes page
    // 'b' although the overlay is drawn above it.
    await act(async () => { void nav.showDialog(() => <b>overlay</b>, { poppable: false, dismissible: false }).then((v) => { overlayClosed = v; }); });
    // `fireEvent` sends the click straight to the button, so the overlay on top does not stop it.
    fireEvent.click(screen.getByText('chooser:0'));
    const route = (text: string) => screen.getByText(text).closest('.qz-route, .qz-dialog-route') as HTMLElement;
    // A route counts as shown only if none of the three ways of hiding it is in use.
    const shown = (el: HTMLElement) => el.getAttribute('aria-hidden') !== 'true' && el.style.visibility !== 'hidden' && el.style.display !== 'none';
    await act(async () => { void nav.push('b'); });
    // `routes` names pages only; the two open dialogs do not appear in it.
    expect(nav.routes).toEqual(['a', 'b']);
    expect(shown(route('b:0'))).toBe(true);
    expect(route('b:0').hasAttribute('inert')).toBe(false);
    expect(shown(route('chooser:1'))).toBe(false);
    expect(route('chooser:1').hasAttribute('inert')).toBe(true);
    // The loading overlay covers whatever opens meanwhile.
    expect(shown(route('overlay'))).toBe(true);
    await act(async () => nav.pop());
    expect(shown(route('chooser:1'))).toBe(true);
    // Still 'open' for both: the pop settled neither dialog's promise.
    expect(chosen).toBe('open');
    expect(overlayClosed).toBe('open');
    nav.reset();
  });

  it('push removes the keyboard focus first', async () => {
    const { nav } = setup();
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    await act(async () => { void nav.push('a'); });
    expect(document.activeElement).not.toBe(input);
    // The input was added to the body by hand, outside the rendered tree, so the test has to
    // remove it.
    input.remove();
    nav.reset();
  });
});

describe('navigation acts for the calling page', () => {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // Like the setup above, but each page puts its context into `ctxs` when it starts, so that a
  // test can navigate in the name of a given page, even one that is covered or gone.
  function setup() {
    const nav = new Navigator();
    const ctxs: Record<string, Ctx<unknown>> = {};
    const saves: string[] = [];
    const pageOf = (name: string) =>
      definePage<object, unknown>({
        name,
        initState: () => ({}),
        effect: {
          [Lifecycle.initState]: (_a, ctx) => {
            ctxs[name] = ctx;
          },
          // A save that answers late and then closes its screen; a second tap meanwhile does nothing.
          save: singleFlight(async (_a, ctx) => {
            // Recorded before the wait, so `saves` counts the runs that started, not those that
            // finished.
            saves.push(name);
            await sleep(30);
            ctx.pop('saved');
          }),
          // The same without the guard: each run pops once.
          saveTwice: async (_a, ctx) => {
            await sleep(10);
            ctx.pop('saved');
          },
        },
        view: () => <span>{name}</span>,
      });
    const defs: Record<string, any> = { a: pageOf('a'), b: pageOf('b'), c: pageOf('c') };
    nav.setResolver((r) => defs[r]);
    render(<NavigatorView navigator={nav} />);
    // Opens a route and returns a function that reads its result. The value itself would be fixed
    // at 'open', since the route settles later.
    const open = async (route: string) => {
      let result: unknown = 'open';
      await act(async () => {
        void nav.push(route).then((v) => {
          result = v;
        });
        await sleep(0);
      });
      return () => result;
    };
    return { nav, ctxs, saves, open };
  }

  it('a late answer that pops after the user went back closes nothing else', async () => {
    const { nav, ctxs, open } = setup();
    await open('a');
    await open('b');
    const b = ctxs.b;
    await act(async () => { await nav.back(); });
    await open('c');
    let closed: boolean | undefined;
    await act(async () => { closed = b.pop('late'); });
    // Page 'b' has left, so its context reports false and 'c' on top stays open.
    expect(closed).toBe(false);
    expect(nav.routes).toEqual(['a', 'c']);
    // A covered page cannot pop either, nor open a route.
    await act(async () => { closed = ctxs.a.pop(); });
    expect(closed).toBe(false);
    // A refused push settles at once with this value, so it can be awaited here without hanging.
    expect(await ctxs.a.push('b')).toEqual({ refused: true });
    expect(nav.routes).toEqual(['a', 'c']);
    nav.reset();
  });

  it('delayedPop after a dialog opened on top closes neither', async () => {
    const { nav, ctxs, open } = setup();
    await open('a');
    await open('b');
    let popped: Promise<boolean> | undefined;
    let dialogResult: unknown = 'open';
    await act(async () => {
      popped = ctxs.b.delayedPop('done', 30);
      // Opened within the 30 ms of the delayed pop, so the page is no longer on top when the time
      // is up.
      void nav.showDialog(() => <b>question</b>).then((v) => { dialogResult = v; });
    });
    await act(async () => { await sleep(60); });
    expect(await popped).toBe(false);
    expect(screen.getByText('question')).toBeTruthy();
    expect(dialogResult).toBe('open');
    expect(nav.routes).toEqual(['a', 'b']);
    nav.reset();
  });

  it('a dialog opened by the page closes through the page context; another page cannot close it', async () => {
    const { nav, ctxs, open } = setup();
    await open('a');
    await open('b');
    let v: unknown = 'open';
    await act(async () => { void nav.showDialog<string>(() => <b>dlg</b>).then((x) => { v = x; }); });
    // The dialog was opened while 'b' was on top and therefore belongs to 'b'; the context of 'a'
    // gets false and the dialog remains.
    expect(ctxs.a.pop('wrong')).toBe(false);
    await act(async () => { ctxs.b.pop('yes'); });
    expect(v).toBe('yes');
    expect(nav.routes).toEqual(['a', 'b']);
    nav.reset();
  });

  it.each(['save', 'saveTwice'])('a double tap on a save that pops (%s) closes one screen', async (action) => {
    const { nav, ctxs, saves, open } = setup();
    await open('a');
    const result = await open('b');
    // Both actions go out before the first run has finished waiting. The 80 ms outlast either
    // effect, 30 ms for 'save' and 10 ms for 'saveTwice'.
    await act(async () => {
      ctxs.b.dispatch({ type: action });
      ctxs.b.dispatch({ type: action });
      await sleep(80);
    });
    // With 'saveTwice' both runs call `pop`, but the second finds its page gone; had it closed
    // whatever was on top, 'a' would be missing here.
    expect(nav.routes).toEqual(['a']);
    expect(result()).toBe('saved');
    // Checked for the guarded action only, as 'saveTwice' does not record its runs.
    if (action === 'save') expect(saves).toEqual(['b']);
    nav.reset();
  });
});
