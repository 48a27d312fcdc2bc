// Render cost of a loaded Bookings screen next to a baseline that draws the same texts with the same
// styles in the fewest layers: one column view, one view per card, one text per line (a labelled line
// holds its label and its isolated value as two nested texts), money from one shared formatter per
// currency. Both build their elements inside the timed render. Each run mounts
// a tree with the test renderer (render and commit), timed with node's own clock (the preset's `performance.now` counts
// whole milliseconds), and unmounts it untimed; app and baseline alternate run by run and the ratio
// is taken pair by pair. Prints figures only; nothing here asserts a time. `bench/render.ts` runs this
// once with the development build of React and once with the production build.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import {
  createElement,
  Fragment,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createRoot, type JsonElement, type Root } from 'test-renderer';

import { FrameListContext, type FrameList, type FrameListOffer } from '../src/frame/frameList';
import { moneyLines } from '../src/resource/format';
import { listLimit } from '../src/resource/normalisers';
import { isolateProps, isolateText, naturalTextAlign } from '../src/platform/direction';
import { customerCopy } from '../src/customer/customerCopy';
import type { Locale } from '../src/session/locale';
import { customerRows } from '../src/customer/customerContract';
import { drawReplies } from '../test/drawScreen';
import { cardStyle, colors, fontSizes, spacing } from '../src/ui';
import { formatSpread, pairedRatios, spread, type Spread } from './stats';

const warmupRuns = Number(process.env.BENCH_RENDER_WARMUP ?? 20);
const measuredRuns = Number(process.env.BENCH_RENDER_RUNS ?? 60);
// Below, at and above the list's cap: the cost should grow with the items up to it and stay flat after.
const sizes = [10, listLimit, 10 * listLimit] as const;
const goalSize = listLimit;
// Arabic unless BENCH_RENDER_LOCALE says otherwise; bench/render.ts runs both languages.
const locale: Locale = process.env.BENCH_RENDER_LOCALE === 'en' ? 'en' : 'ar';
const copy = customerCopy[locale];

type Booking = {
  reference: string;
  status: string;
  equipmentName: string;
  equipmentNameAr: string;
  projectName: string;
  startDate: string;
  endDate: string;
  totalMinor: number;
  currency: string;
};

const bookingsOf = (count: number): Booking[] =>
  Array.from({ length: count }, (_, index) => ({
    reference: `BK-${1000 + index}`,
    status: index % 3 === 0 ? 'confirmed' : 'pending',
    equipmentName: `Crawler crane ${index}`,
    equipmentNameAr: `رافعة زاحفة ${index}`,
    projectName: `Tower ${index % 7}`,
    startDate: '2026-02-01',
    endDate: '2026-02-14',
    totalMinor: 125000 + index * 100,
    currency: index % 2 === 0 ? 'SAR' : 'USD',
  }));

// The app view's frame draws a list screen's cards itself, as its own scrolling list (see
// `FrameListContext`); here a plain column stands in for it, so the bench times the screen and its
// cards, and the list machinery is left to the browser bench, against a bare list page.
function FrameColumn({ children }: { children: ReactNode }) {
  const [list, setList] = useState<FrameListOffer | null>(null);
  const frame = useMemo<FrameList>(
    () => ({
      show: (offer) => setList(offer),
      hide: (offer) => setList((shown) => (shown === offer ? null : shown)),
    }),
    [],
  );
  return (
    <FrameListContext.Provider value={frame}>
      {children}
      {list === null ? null : (
        <View style={{ gap: list.gap }}>
          {list.items.map((item, index) => (
            <Fragment key={index}>{list.card.current(item, index)}</Fragment>
          ))}
        </View>
      )}
    </FrameListContext.Provider>
  );
}

function AppScreen({ items }: { items: readonly Booking[] }) {
  return (
    <FrameColumn>
      {drawReplies(customerRows, 'Bookings', { '/api/bookings': items }, locale, copy)}
    </FrameColumn>
  );
}

const moneyFormats = new Map<string, Intl.NumberFormat>();
function money(amount: number, currency: string): string {
  let format = moneyFormats.get(currency);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency });
    moneyFormats.set(currency, format);
  }
  return moneyLines(format.format(amount));
}

// The app's card and line styles, from the same theme tokens, each line's merged into one object.
const bare = StyleSheet.create({
  column: { gap: spacing.md },
  card: cardStyle,
  plain: { color: colors.text, fontSize: fontSizes.body, textAlign: naturalTextAlign },
  bold: {
    color: colors.text,
    fontSize: fontSizes.body,
    textAlign: naturalTextAlign,
    fontWeight: '700',
  },
  label: { color: colors.muted },
});

// A labelled line as the app draws it: the muted label, then the value as an isolated run.
function labelled(label: string, value: string) {
  return (
    <Text style={bare.plain}>
      <Text style={bare.label}>{`${label}: `}</Text>
      <Text {...isolateProps(value)}>{isolateText(value)}</Text>
    </Text>
  );
}

// A date range as the app draws it: each date an isolated run of its own, the dash between them.
function labelledRange(label: string, first: string, second: string) {
  return (
    <Text style={bare.plain}>
      <Text style={bare.label}>{`${label}: `}</Text>
      <Text {...isolateProps(first)}>{isolateText(first)}</Text>
      {' — '}
      <Text {...isolateProps(second)}>{isolateText(second)}</Text>
    </Text>
  );
}

function Baseline({ items }: { items: readonly Booking[] }) {
  const shown = items.length > listLimit ? items.slice(0, listLimit) : items;
  return (
    <>
      <View style={bare.column} />
      <View style={bare.column}>
        {shown.map((booking, index) => (
          <View key={index} style={bare.card}>
            <Text style={bare.bold}>{booking.reference}</Text>
            {labelled(copy.status, booking.status)}
            {labelled(
              copy.equipment,
              locale === 'ar' ? booking.equipmentNameAr : booking.equipmentName,
            )}
            {labelled(copy.project, booking.projectName)}
            {labelledRange(copy.dates, booking.startDate, booking.endDate)}
            {labelled(copy.amount, money(booking.totalMinor / 100, booking.currency))}
          </View>
        ))}
      </View>
    </>
  );
}

type Drawn = {
  type: string;
  style: unknown;
  props: Record<string, unknown>;
  children: (Drawn | string)[];
};

/** The host tree as the screen shows it: element types, flattened styles, other props and texts. */
function drawn(node: JsonElement): Drawn {
  const { style, children: _children, ...props } = node.props as Record<string, unknown>;
  return {
    type: node.type,
    style: StyleSheet.flatten(style as object) ?? null,
    props,
    children: node.children.map((child) => (typeof child === 'string' ? child : drawn(child))),
  };
}

// The scheduler is its mock build here (bench/mode.ts): flushing it draws what render() queued.
const scheduler: { unstable_flushAll(): void } = jest.requireMock('scheduler');

// Timers are the fake ones, so that the mount can run them at once: a list draws its first
// screenful, then the rest of its cards after that frame, and both drawings are part of the mount.
jest.useFakeTimers();

function mount(element: ReactElement): Root {
  const renderer = createRoot();
  renderer.render(element);
  scheduler.unstable_flushAll();
  while (jest.getTimerCount() > 0) {
    jest.runOnlyPendingTimers();
    scheduler.unstable_flushAll();
  }
  return renderer;
}

function unmount(renderer: Root) {
  renderer.unmount();
  scheduler.unstable_flushAll();
}

/** Every root view the element draws, as the screen shows it. */
function drawnOf(element: ReactElement): Drawn[] {
  const renderer = mount(element);
  const roots = renderer.container.children.map((root) =>
    typeof root === 'string' ? root : root.toJSON(),
  );
  unmount(renderer);
  return roots.map((root) => {
    if (root === null || typeof root === 'string') throw new Error('expected root views only');
    return drawn(root);
  });
}

function timeMount(element: ReactElement): number {
  const start = performance.now();
  const renderer = mount(element);
  const elapsed = performance.now() - start;
  unmount(renderer);
  return elapsed;
}

// The development build of React puts a `_store` on every element; the production build does not.
const reactBuild = '_store' in createElement('x') ? 'development' : 'production';

type SizeResult = { size: number; app: Spread; baseline: Spread; ratio: Spread };

test('Bookings screen against a baseline that draws the same thing', () => {
  const expected = process.env.NODE_ENV === 'production' ? 'production' : 'development';
  expect(reactBuild).toBe(expected);

  const trees = sizes.map((size) => {
    const items = bookingsOf(size);
    return { size, app: <AppScreen items={items} />, baseline: <Baseline items={items} /> };
  });

  // Same host views and texts, with the same styles, so the timings compare like with like.
  for (const { size, app, baseline } of trees) {
    const ours = drawnOf(app);
    // The screen's own column (its list is its last part, so nothing stays in it), then the cards.
    expect(ours.map((root) => root.children.length)).toEqual([0, Math.min(size, listLimit)]);
    expect(ours).toEqual(drawnOf(baseline));
  }

  const appTimes = trees.map((): number[] => []);
  const baselineTimes = trees.map((): number[] => []);
  for (let run = 0; run < warmupRuns + measuredRuns; run += 1) {
    trees.forEach(({ app, baseline }, at) => {
      // Alternate which goes first, so neither always meets the warmer caches.
      const [first, second] = run % 2 === 0 ? [app, baseline] : [baseline, app];
      const firstTime = timeMount(first);
      const secondTime = timeMount(second);
      if (run < warmupRuns) return;
      appTimes[at]!.push(run % 2 === 0 ? firstTime : secondTime);
      baselineTimes[at]!.push(run % 2 === 0 ? secondTime : firstTime);
    });
  }

  const results: SizeResult[] = trees.map(({ size }, at) => ({
    size,
    app: spread(appTimes[at]!),
    baseline: spread(baselineTimes[at]!),
    ratio: spread(pairedRatios(appTimes[at]!, baselineTimes[at]!)),
  }));
  const lines = [
    `render bench, React ${reactBuild} build, ${locale}: ${measuredRuns} runs after ${warmupRuns} warm-up, ` +
      'mount time in ms and paired ratio, median [p25–p75]',
  ];
  for (const { size, app, baseline, ratio } of results) {
    lines.push(
      `  ${String(size).padStart(5)} bookings: app ${formatSpread(app)}   baseline ` +
        `${formatSpread(baseline)}   app / baseline ×${formatSpread(ratio)}`,
    );
  }
  const at = (size: number) => results.find((result) => result.size === size)!.app.median;
  lines.push(
    `  app per card: ${((at(10) * 1000) / 10).toFixed(0)} µs at 10, ` +
      `${((at(listLimit) * 1000) / listLimit).toFixed(0)} µs at ${listLimit}; ` +
      `${10 * listLimit} bookings / ${listLimit}: ×${(at(10 * listLimit) / at(listLimit)).toFixed(2)}`,
    '',
  );
  process.stdout.write(lines.join('\n'));

  const out = process.env.BENCH_RENDER_OUT;
  if (out) {
    writeFileSync(
      out,
      JSON.stringify({ reactBuild, locale, goalSize, measuredRuns, warmupRuns, results }),
    );
  }
});
