/*
 * Checks the streak calendar by what it shows and what it reads out: the heading's count, each
 * tested day's label and flame, today's dot and the legend. `show` renders the calendar and
 * `drawn` then picks one day by its test id and sums up its marks. No scroll band is passed, so
 * the rows are not held back for a first frame, and the single row used here is present from the
 * first render.
 */
import { act, screen, within } from '@testing-library/react-native';

import { drawnIcon } from '@test/icons';
import { renderWithProviders } from '@test/render';

import type { DayBlock } from '@/domain/streakCalendar';

import { StreakBlocks } from './StreakBlocks';

const block = (date: string, status: DayBlock['status']): DayBlock => ({
  date,
  status,
  streak: null,
});

/**
 * The glyph drawn on a day's block, or null, and whether today's dot sits under it; the
 * block must read `label` to a screen reader.
 */
function drawn(date: string, label: string) {
  const day = screen.getByTestId(`calendar.day.${date}`);
  const block = within(day).getByRole('img', { name: label });
  // The dot is drawn beside the labelled block, not inside it, so it is looked up in the whole day
  // while the glyph is looked up in the block.
  return {
    glyph: drawnIcon(block, ['flame', 'flame-outline']),
    hasDot: within(day).queryByTestId('calendar.today-dot') !== null,
  };
}

/** Renders and lets the icon font settle. */
async function show(ui: React.ReactElement) {
  renderWithProviders(ui);
  await act(async () => undefined);
}

describe('StreakBlocks', () => {
  it('marks today with an outline flame and the dot, and earlier days by their status', async () => {
    // Months count from 0 and the time is local, so this is 21:00 on January 6 in whatever zone
    // the tests run. Two of the three blocks are completed, hence the "2 days" in the heading.
    await show(
      <StreakBlocks
        blocks={[
          block('2025-01-04', 'completed'),
          block('2025-01-05', 'missed'),
          block('2025-01-06', 'completed'),
        ]}
        today={new Date(2025, 0, 6, 21)}
      />,
    );
    expect(
      screen.getByText(
        'Wonderful progress! 2 days of self-discovery and love stories. Keep reflecting!',
      ),
    ).toBeTruthy();
    expect(drawn('2025-01-06', 'Today, Monday, January 6, 2025: completed')).toEqual({
      glyph: 'flame-outline',
      hasDot: true,
    });
    expect(drawn('2025-01-04', 'Saturday, January 4, 2025: completed')).toEqual({
      glyph: 'flame',
      hasDot: false,
    });
    expect(drawn('2025-01-05', 'Sunday, January 5, 2025: missed')).toEqual({
      glyph: null,
      hasDot: false,
    });
  });

  it('puts no dot anywhere when today is not in the list, and keeps the legend', async () => {
    await show(<StreakBlocks blocks={[]} today={new Date(2025, 0, 6)} />);
    expect(
      screen.getByText('Your private space is ready. Begin your emotional journey today.'),
    ).toBeTruthy();
    // Only a drawn block can carry the "Today, " prefix, so with no blocks the label cannot
    // appear, whatever `today` is.
    expect(screen.queryByLabelText(/^Today, /)).toBeNull();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Missed')).toBeTruthy();
  });

  it('tells a screen reader that today has no entry yet rather than that it was missed', async () => {
    // Both days have the status 'missed'. Only the label of the 6th changes, because blockLabel
    // swaps any status but 'completed' for 'no entry yet' on today's block.
    await show(
      <StreakBlocks
        blocks={[block('2025-01-05', 'missed'), block('2025-01-06', 'missed')]}
        today={new Date(2025, 0, 6, 9)}
      />,
    );
    expect(screen.getByLabelText('Sunday, January 5, 2025: missed')).toBeTruthy();
    expect(drawn('2025-01-06', 'Today, Monday, January 6, 2025: no entry yet')).toEqual({
      glyph: 'flame-outline',
      hasDot: true,
    });
  });
});
