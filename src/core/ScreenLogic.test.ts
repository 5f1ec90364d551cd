import { act, createElement, StrictMode } from 'react';
import { createRoot } from 'test-renderer';
import { describe, expect, it } from 'vitest';

import type { AppContext } from './AppContext';
import { ScreenLogic } from './ScreenLogic';
import { useLogic } from './useLogic';

// React tells apart test renders (wrapped in act) from stray updates only with this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Props {
  id: number;
}

/** Writes down every hook the base class calls, and what it saw. */
class Probe extends ScreenLogic<{ n: number }, Props> {
  readonly log: string[] = [];

  constructor(props?: Props) {
    // The base class only keeps the context for the screens; none of this reads it.
    super({} as AppContext, { n: 0 }, props);
  }

  protected override firstShown(): void {
    this.log.push(`first ${this.props?.id}`);
  }

  protected override whileShown(): void {
    this.log.push('shown');
    this.onCleanup(() => this.log.push('undone'));
  }

  protected override propsChanged(previous: Props, next: Props): void {
    this.log.push(`props ${previous?.id}→${next.id}`);
  }

  /** Work that ends after the stop registers its clean-up late. */
  lateCleanup(): void {
    this.onCleanup(() => this.log.push('late undone'));
  }
}

type Step = 'start' | 'stop' | 'late' | { set: number } | { props: Props };

const same: Props = { id: 1 };

const cases: {
  name: string;
  props?: Props;
  steps: Step[];
  log: string[];
  stopped: boolean;
  n?: number;
}[] = [
  {
    name: 'a start subscribes, then shows for the first time',
    steps: ['start'],
    log: ['shown', 'first undefined'],
    stopped: false,
  },
  {
    name: 'a second start while running does nothing',
    steps: ['start', 'start'],
    log: ['shown', 'first undefined'],
    stopped: false,
  },
  {
    name: 'a stop undoes what the start subscribed',
    steps: ['start', 'stop'],
    log: ['shown', 'first undefined', 'undone'],
    stopped: true,
  },
  {
    name: 'a stop before any start does nothing',
    steps: ['stop'],
    log: [],
    stopped: false,
  },
  {
    name: 'a second stop undoes nothing more',
    steps: ['start', 'stop', 'stop'],
    log: ['shown', 'first undefined', 'undone'],
    stopped: true,
  },
  {
    name: 'a start again subscribes again, without a second first showing',
    steps: ['start', 'stop', 'start', 'stop'],
    log: ['shown', 'first undefined', 'undone', 'shown', 'undone'],
    stopped: true,
  },
  {
    name: 'a clean-up registered after the stop runs at once',
    steps: ['start', 'stop', 'late', 'start'],
    log: ['shown', 'first undefined', 'undone', 'late undone', 'shown'],
    stopped: false,
  },
  {
    name: 'a clean-up registered while running waits for the stop',
    steps: ['start', 'late', 'stop'],
    log: ['shown', 'first undefined', 'undone', 'late undone'],
    stopped: true,
  },
  {
    name: 'a state set while stopped is kept for the next start',
    steps: ['start', 'stop', { set: 5 }, 'start'],
    log: ['shown', 'first undefined', 'undone', 'shown'],
    stopped: false,
    n: 5,
  },
  {
    name: 'props handed in before the first start are what it sees, unannounced',
    props: { id: 1 },
    steps: [{ props: { id: 2 } }, 'start'],
    log: ['shown', 'first 2'],
    stopped: false,
  },
  {
    name: 'changed props after the start are announced with the previous ones',
    props: { id: 1 },
    steps: ['start', { props: { id: 2 } }, { props: { id: 3 } }],
    log: ['shown', 'first 1', 'props 1→2', 'props 2→3'],
    stopped: false,
  },
  {
    name: 'the same props again are not announced',
    props: same,
    steps: ['start', { props: same }],
    log: ['shown', 'first 1'],
    stopped: false,
  },
];

describe('ScreenLogic: start, stop and props', () => {
  it.each(cases)('$name', ({ props, steps, log, stopped, n = 0 }) => {
    const probe = new Probe(props);
    for (const step of steps) {
      if (step === 'start') void probe.start();
      else if (step === 'stop') probe.stop();
      else if (step === 'late') probe.lateCleanup();
      else if ('set' in step) probe.setState({ n: step.set });
      else probe.update(step.props);
    }
    expect(probe.log).toEqual(log);
    expect(probe.isStopped).toBe(stopped);
    expect(probe.state.n).toBe(n);
  });

  it('every start resolves when the first showing is done', async () => {
    let finish!: () => void;
    class Slow extends Probe {
      protected override firstShown() {
        return new Promise<void>((resolve) => (finish = resolve));
      }
    }
    const slow = new Slow();
    const first = slow.start();
    slow.stop();
    const again = slow.start();
    let done = false;
    void again.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await Promise.all([first, again]);
    expect(done).toBe(true);
  });

  it('a state change is announced, also while stopped, before its continuation runs', async () => {
    const probe = new Probe();
    const seen: number[] = [];
    const unsubscribe = probe.subscribe(() => seen.push(probe.getSnapshot().n));
    probe.setState({ n: 1 }, () => seen.push(-1));
    void probe.start();
    probe.stop();
    probe.setState(
      (s) => ({ n: s.n + 1 }),
      () => seen.push(-2),
    );
    await probe.setStateAsync({ n: 3 });
    unsubscribe();
    probe.setState({ n: 4 });
    expect(seen).toEqual([1, -1, 2, -2, 3]);
    expect(probe.state.n).toBe(4);
  });
});

describe('useLogic under StrictMode', () => {
  it('keeps one object, started once more after the double effect, and hands it later props', async () => {
    const made: Probe[] = [];
    const shown: number[] = [];
    function Screen(props: Props) {
      const [logic, state] = useLogic((p: Props) => {
        const probe = new Probe(p);
        made.push(probe);
        return probe;
      }, props);
      shown.push(state.n);
      return createElement('screen', { logic });
    }
    const root = createRoot({ isStrictMode: true });
    const render = (id: number) =>
      root.render(createElement(StrictMode, null, createElement(Screen, { id })));

    await act(async () => render(1));
    const logic = root.container.queryAll((i) => i.type === 'screen')[0]!.props.logic as Probe;
    // StrictMode may make a spare object; only the one kept is ever started.
    expect(made).toContain(logic);
    for (const spare of made.filter((m) => m !== logic)) expect(spare.log).toEqual([]);
    expect(logic.log).toEqual(['shown', 'first 1', 'undone', 'shown']);
    expect(logic.isStopped).toBe(false);

    await act(async () => logic.setState({ n: 7 }));
    expect(shown.at(-1)).toBe(7);

    await act(async () => render(2));
    expect(logic.log.slice(4)).toEqual(['props 1→2']);

    await act(async () => root.unmount());
    expect(logic.log.slice(5)).toEqual(['undone']);
    expect(logic.isStopped).toBe(true);
  });
});
