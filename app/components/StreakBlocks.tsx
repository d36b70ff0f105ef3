import Ionicons from '@expo/vector-icons/Ionicons';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  blockLook,
  type BlockFill,
  calendarHeading,
  countCompleted,
  toRows,
  type DayBlock,
} from '@/domain/streakCalendar';
import { type ThemePalette, useTheme } from '@/theme/ThemeContext';
import { SystemText } from '@/theme/SystemText';
import { ThemedText } from '@/theme/ThemedText';
import { formatLongDate, toDateKey } from '@/domain/localDate';

import { BLOCK_GAP, blockSideFor, gridWidthFor } from './calendarSize';
import {
  rowSpacers,
  rowWindow,
  stepTowards,
  type RowRange,
  type ScrollBand,
} from './calendarWindow';

export type StreakBlocksProps = {
  /** One block per calendar day, oldest first. */
  blocks: DayBlock[];
  /** The moment the calendar counts as now; its local date is today's block. */
  today: Date;
  /**
   * The on-screen part of the scroll content this calendar sits in directly. With it, only
   * the rows near the screen are drawn, so years of days cost no more than a few weeks.
   */
  scrollBand?: ScrollBand;
};

/** The side margin of the calendar's heading. */
const STREAK_PAGE_INSET = 20;
const ROW_GAP = 8;

const noBand: ScrollBand = { get: () => null, subscribe: () => () => undefined };

const STATUS_WORDS = { completed: 'completed', missed: 'missed', future: 'no entry yet' } as const;

function blockLabel(block: DayBlock, isToday: boolean): string {
  const day = formatLongDate(block.date) || block.date;
  // Today counts as missed until its entry is saved, but the day is not over yet.
  const status = isToday && block.status !== 'completed' ? 'future' : block.status;
  return `${isToday ? 'Today, ' : ''}${day}: ${STATUS_WORDS[status]}`;
}

// Thousands of days would each carry fresh inline style objects; these registered styles are
// made once per theme and per block size instead.
const fillStyles = new WeakMap<ThemePalette, Record<BlockFill, object>>();
const squareStyles = new Map<number, object>();

function fillStylesOf(theme: ThemePalette): Record<BlockFill, object> {
  let sheet = fillStyles.get(theme);
  if (!sheet) {
    const fill = (name: BlockFill, edge: string = theme.border) => ({
      backgroundColor: theme[name],
      borderColor: edge,
    });
    sheet = StyleSheet.create({
      primary: fill('primary'),
      // Today's and the missed days' pale fills would not stand out from the page by
      // themselves: their edges do.
      warning: fill('warning', theme.warningStrong),
      backgroundSecondary: fill('backgroundSecondary', theme.outline),
      background: fill('background'),
    });
    fillStyles.set(theme, sheet);
  }
  return sheet;
}

function squareOf(side: number): object {
  let square = squareStyles.get(side);
  if (!square) {
    square = StyleSheet.create({ square: { width: side, height: side } }).square;
    squareStyles.set(side, square);
  }
  return square;
}

const StreakBlockItem = memo(function StreakBlockItem({
  block,
  todayKey,
  side,
}: {
  block: DayBlock;
  todayKey: string;
  side: number;
}) {
  const theme = useTheme();
  const look = blockLook(block, todayKey);
  const square = squareOf(side);
  return (
    <View style={square} testID={`calendar.day.${block.date}`}>
      <View
        accessible
        role="img"
        accessibilityLabel={blockLabel(block, look.hasDot)}
        style={[styles.block, square, fillStylesOf(theme)[look.fill]]}
      >
        {look.glyph ? (
          <Ionicons
            name={look.glyph}
            size={side / 2}
            color={theme.background}
            style={styles.glyph}
          />
        ) : null}
      </View>
      {look.hasDot ? (
        <View
          testID="calendar.today-dot"
          style={[
            styles.dot,
            { top: side + 1, left: (side - 4) / 2, backgroundColor: theme.primary },
          ]}
        />
      ) : null}
    </View>
  );
});

/**
 * One row of ten days. Rows keep their identity between renders (the rows are cut once per
 * calendar), so a scroll that moves the window draws only the rows coming into it.
 */
const StreakRow = memo(function StreakRow({
  row,
  todayKey,
  side,
  isSpaced,
}: {
  row: DayBlock[];
  todayKey: string;
  side: number;
  isSpaced: boolean;
}) {
  return (
    <View style={[styles.row, { height: isSpaced ? side + ROW_GAP : side }]}>
      {row.map((block) => (
        <StreakBlockItem key={block.date} block={block} todayKey={todayKey} side={side} />
      ))}
    </View>
  );
});

/**
 * Rows mounted per frame at most: some ten days a row, so a frame stays well under the 50 ms
 * a long task takes, however far a fling jumps.
 */
const ROWS_PER_FRAME = 6;

const NO_ROWS: RowRange = { first: 0, last: -1 };

/**
 * The rows near the screen, and the height of the rows above and below them. Rows coming into
 * the window arrive a few per frame (see `stepTowards`) rather than all in one long task.
 */
function useRowWindow(rowCount: number, scrollBand: ScrollBand, blockSide: number) {
  const rowPitch = blockSide + ROW_GAP;
  const [offsets, setOffsets] = useState({ container: 0, grid: 0 });
  const gridTop = offsets.container + offsets.grid;
  const windowKey = useSyncExternalStore(scrollBand.subscribe, () => {
    const { first, last } = rowWindow(rowCount, rowPitch, gridTop, scrollBand.get());
    return `${first}:${last}`;
  });
  const [targetFirst, targetLast] = windowKey.split(':').map(Number) as [number, number];
  const [drawn, setDrawn] = useState<RowRange | null>(null);
  // The page's first frame carries none of the rows: on a phone the calendar starts below the
  // screen, and its blocks would hold up the first sight of the page. They follow a frame on.
  const [isFirstFrame, setIsFirstFrame] = useState(scrollBand !== noBand);
  const { first, last } = isFirstFrame
    ? NO_ROWS
    : stepTowards(drawn, { first: targetFirst, last: targetLast }, ROWS_PER_FRAME);
  // Rows are drawn as transitions: React builds them in slices of a few milliseconds, between
  // which the page's thread stays free for a scroll or a press.
  useEffect(() => {
    if (isFirstFrame) {
      const frame = requestAnimationFrame(() => startTransition(() => setIsFirstFrame(false)));
      return () => cancelAnimationFrame(frame);
    }
    if (drawn && drawn.first === first && drawn.last === last) return;
    // The rows just drawn count as drawn from the next frame on, which then draws the next few.
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn({ first, last })));
    return () => cancelAnimationFrame(frame);
  }, [isFirstFrame, drawn, first, last]);
  const onContainerLayout = useCallback((event: LayoutChangeEvent) => {
    const { y } = event.nativeEvent.layout;
    setOffsets((current) => (current.container === y ? current : { ...current, container: y }));
  }, []);
  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const { y } = event.nativeEvent.layout;
    setOffsets((current) => (current.grid === y ? current : { ...current, grid: y }));
  }, []);
  return {
    first,
    last,
    ...rowSpacers(rowCount, first, last, rowPitch, blockSide),
    onContainerLayout,
    onGridLayout,
  };
}

/** The calendar of the streak page: a heading, a grid of ten days a row, and a legend. */
export function StreakBlocks({ blocks, today, scrollBand = noBand }: StreakBlocksProps) {
  const theme = useTheme();
  const todayKey = toDateKey(today);
  // Years of days are cut into rows and counted once per calendar, not on every scroll.
  const rows = useMemo(() => toRows(blocks), [blocks]);
  const completed = useMemo(() => countCompleted(blocks), [blocks]);
  const side = blockSideFor(useWindowDimensions().width);
  const shown = useRowWindow(rows.length, scrollBand, side);
  return (
    <View style={styles.container} onLayout={shown.onContainerLayout}>
      <ThemedText
        variant="heading"
        weight="semiBold"
        style={[styles.heading, { color: theme.text }]}
      >
        {calendarHeading(completed)}
      </ThemedText>
      <View style={{ width: gridWidthFor(side) }} onLayout={shown.onGridLayout}>
        {shown.above > 0 ? <View style={{ height: shown.above }} /> : null}
        {rows.slice(shown.first, shown.last + 1).map((row, index) => (
          <StreakRow
            key={row[0]!.date}
            row={row}
            todayKey={todayKey}
            side={side}
            isSpaced={shown.first + index < rows.length - 1}
          />
        ))}
        {shown.below > 0 ? <View style={{ height: shown.below }} /> : null}
      </View>
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.sample, { backgroundColor: theme.primary }]}>
            <Ionicons name="flame" size={12} color={theme.background} aria-hidden />
          </View>
          <SystemText style={[styles.legendLabel, { color: theme.textSecondary }]}>
            Completed
          </SystemText>
        </View>
        <View style={styles.legendItem}>
          <View
            style={[
              styles.sample,
              styles.missedSample,
              { backgroundColor: theme.backgroundSecondary, borderColor: theme.outline },
            ]}
          />
          <SystemText style={[styles.legendLabel, { color: theme.textSecondary }]}>
            Missed
          </SystemText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 16, alignItems: 'center' },
  heading: {
    fontSize: 16,
    lineHeight: 20,
    textAlign: 'center',
    marginBottom: 16,
    paddingHorizontal: STREAK_PAGE_INSET,
  },
  // Rows are left-aligned inside a grid exactly ten blocks wide, centred on the page; a row
  // above another keeps the row gap at its foot.
  row: { flexDirection: 'row', gap: BLOCK_GAP, alignItems: 'flex-start' },
  block: {
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { opacity: 0.8 },
  dot: {
    position: 'absolute',
    width: 4,
    height: 4,
    borderRadius: 2,
  },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sample: {
    width: 16,
    height: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missedSample: { borderWidth: 1 },
  legendLabel: { fontSize: 12, lineHeight: 16 },
});
