// Render cost of a loaded 100-card Bookings screen next to a bare baseline of 100 views with the same
// number of text lines, measured with React's Profiler: warm-up runs are dropped and the median
// actualDuration of the measured runs is reported. Prints figures only; nothing here asserts a time.
import { render } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { customerCopy } from '../src/customer/customerCopy';
import { renderCustomerScreen } from '../src/customer/CustomerResource';

const warmupRuns = 3;
const measuredRuns = 15;
const cards = 100;
const linesPerCard = 6; // reference, status, equipment, project, dates, amount

const bookings = Array.from({ length: cards }, (_, index) => ({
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
const data = { '/api/bookings': bookings };

function bookingsScreen(): ReactNode {
  return renderCustomerScreen('Bookings', data, 'en', customerCopy.en);
}

function baseline(): ReactNode {
  return (
    <View>
      {bookings.map((booking, index) => (
        <View key={index}>
          {Array.from({ length: linesPerCard }, (_, line) => (
            <Text key={line}>{`${booking.reference} line ${line}`}</Text>
          ))}
        </View>
      ))}
    </View>
  );
}

function measureOnce(tree: () => ReactNode): number {
  let duration = 0;
  const view = render(
    <Profiler
      id="bench"
      onRender={(_id, _phase, actualDuration) => {
        duration += actualDuration;
      }}
    >
      {tree()}
    </Profiler>,
  );
  view.unmount();
  return duration;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

test('Bookings screen with 100 cards against a bare baseline', () => {
  const screenRuns: number[] = [];
  const baselineRuns: number[] = [];
  // Alternate the two so drift in the machine's speed hits both alike.
  for (let run = 0; run < warmupRuns + measuredRuns; run += 1) {
    const screenTime = measureOnce(bookingsScreen);
    const baselineTime = measureOnce(baseline);
    if (run >= warmupRuns) {
      screenRuns.push(screenTime);
      baselineRuns.push(baselineTime);
    }
  }

  // The screen really drew its cards, so the figures compare like with like.
  const check = render(<>{bookingsScreen()}</>);
  expect(check.getAllByText(/^Amount: /)).toHaveLength(cards);
  check.unmount();

  const screenMedian = median(screenRuns);
  const baselineMedian = median(baselineRuns);
  process.stdout.write(
    [
      `render bench (${measuredRuns} runs after ${warmupRuns} warm-up, median actualDuration)`,
      `  Bookings, ${cards} cards: ${screenMedian.toFixed(2)} ms`,
      `  baseline, ${cards} x ${linesPerCard} Text: ${baselineMedian.toFixed(2)} ms`,
      `  ratio: ${(screenMedian / baselineMedian).toFixed(2)}`,
      '',
    ].join('\n'),
  );
});
