import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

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

/** The widest the streak page's column grows; on a phone it is the window itself. */
export const STREAK_PAGE_MAX_WIDTH = 600;

/**
 * Ten blocks and their gaps fill the column less 18 points. The width is read once at start;
 * a wide browser window counts as the page's column, not as one enormous phone.
 */
const BLOCK_SIDE = (Math.min(Dimensions.get('window').width, STREAK_PAGE_MAX_WIDTH) - 48) / 10;
const BLOCK_GAP = 3;
const ROW_GAP = 8;
const ROW_PITCH = BLOCK_SIDE + ROW_GAP;

const noBand: ScrollBand = { get: () => null, subscribe: () => () => undefined };

const STATUS_WORDS = { completed: 'completed', missed: 'missed', future: 'no entry yet' } as const;

function blockLabel(block: DayBlock, isToday: boolean): string {
  const day = formatLongDate(block.date) || block.date;
  // Today counts as missed until its entry is saved, but the day is not over yet.
  const status = isToday && block.status !== 'completed' ? 'future' : block.status;
  return `${isToday ? 'Today, ' : ''}${day}: ${STATUS_WORDS[status]}`;
}

/**
 * The four block fills as style sheets, made once per theme: a block then carries a
 * registered style instead of a fresh inline object, which thousands of days make costly.
 */
const fillStyles = new WeakMap<ThemePalette, Record<BlockFill, object>>();

function fillStylesOf(theme: ThemePalette): Record<BlockFill, object> {
  let sheet = fillStyles.get(theme);
  if (!sheet) {
    const fill = (name: BlockFill) => ({ backgroundColor: theme[name], borderColor: theme.border });
    sheet = StyleSheet.create({
      primary: fill('primary'),
      warning: fill('warning'),
      backgroundSecondary: fill('backgroundSecondary'),
      background: fill('background'),
    });
    fillStyles.set(theme, sheet);
  }
  return sheet;
}

const StreakBlockItem = memo(function StreakBlockItem({
  block,
  todayKey,
}: {
  block: DayBlock;
  todayKey: string;
}) {
  const theme = useTheme();
  const look = blockLook(block, todayKey);
  return (
    <View style={styles.cell} testID={`calendar.day.${block.date}`}>
      <View
        accessible
        role="img"
        accessibilityLabel={blockLabel(block, look.hasDot)}
        style={[styles.block, fillStylesOf(theme)[look.fill]]}
      >
        {look.glyph ? (
          <Ionicons
            name={look.glyph}
            size={BLOCK_SIDE / 2}
            color={theme.background}
            style={styles.glyph}
          />
        ) : null}
      </View>
      {look.hasDot ? (
        <View
          testID="calendar.today-dot"
          style={[styles.dot, { backgroundColor: theme.primary }]}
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
  isSpaced,
}: {
  row: DayBlock[];
  todayKey: string;
  isSpaced: boolean;
}) {
  return (
    <View style={isSpaced ? styles.rowSpaced : styles.row}>
      {row.map((block) => (
        <StreakBlockItem key={block.date} block={block} todayKey={todayKey} />
      ))}
    </View>
  );
});

/**
 * Rows mounted per frame at most: some ten days a row, so a frame stays well under the 50 ms
 * a long task takes, however far a fling jumps.
 */
const ROWS_PER_FRAME = 6;

/**
 * The rows near the screen, and the height of the rows above and below them. Rows coming into
 * the window arrive a few per frame (see `stepTowards`) rather than all in one long task.
 */
function useRowWindow(rowCount: number, scrollBand: ScrollBand) {
  const [offsets, setOffsets] = useState({ container: 0, grid: 0 });
  const gridTop = offsets.container + offsets.grid;
  const windowKey = useSyncExternalStore(scrollBand.subscribe, () => {
    const { first, last } = rowWindow(rowCount, ROW_PITCH, gridTop, scrollBand.get());
    return `${first}:${last}`;
  });
  const [targetFirst, targetLast] = windowKey.split(':').map(Number) as [number, number];
  const [drawn, setDrawn] = useState<RowRange | null>(null);
  const { first, last } = stepTowards(
    drawn,
    { first: targetFirst, last: targetLast },
    ROWS_PER_FRAME,
  );
  useEffect(() => {
    if (drawn && drawn.first === first && drawn.last === last) return;
    // The rows just drawn count as drawn from the next frame on, which then draws the next few.
    const frame = requestAnimationFrame(() => setDrawn({ first, last }));
    return () => cancelAnimationFrame(frame);
  }, [drawn, first, last]);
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
    ...rowSpacers(rowCount, first, last, ROW_PITCH, BLOCK_SIDE),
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
  const shown = useRowWindow(rows.length, scrollBand);
  return (
    <View style={styles.container} onLayout={shown.onContainerLayout}>
      <ThemedText
        variant="heading"
        weight="semiBold"
        style={[styles.heading, { color: theme.text }]}
      >
        {calendarHeading(completed)}
      </ThemedText>
      <View style={styles.grid} onLayout={shown.onGridLayout}>
        {shown.above > 0 ? <View style={{ height: shown.above }} /> : null}
        {rows.slice(shown.first, shown.last + 1).map((row, index) => (
          <StreakRow
            key={row[0]!.date}
            row={row}
            todayKey={todayKey}
            isSpaced={shown.first + index < rows.length - 1}
          />
        ))}
        {shown.below > 0 ? <View style={{ height: shown.below }} /> : null}
      </View>
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.sample, { backgroundColor: theme.primary }]}>
            <Ionicons name="flame" size={12} color={theme.background} />
          </View>
          <SystemText style={[styles.legendLabel, { color: theme.textSecondary }]}>
            Completed
          </SystemText>
        </View>
        <View style={styles.legendItem}>
          <View style={[styles.sample, { backgroundColor: theme.backgroundSecondary }]} />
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
    paddingHorizontal: 20,
  },
  // Rows are left-aligned inside a grid exactly ten blocks wide, centred on the page.
  grid: { width: (BLOCK_SIDE + BLOCK_GAP) * 10 },
  row: { flexDirection: 'row', height: BLOCK_SIDE },
  rowSpaced: { flexDirection: 'row', height: ROW_PITCH, paddingBottom: ROW_GAP },
  cell: { width: BLOCK_SIDE, height: BLOCK_SIDE, marginRight: BLOCK_GAP },
  block: {
    width: BLOCK_SIDE,
    height: BLOCK_SIDE,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { opacity: 0.8 },
  dot: {
    position: 'absolute',
    top: BLOCK_SIDE + 1,
    left: (BLOCK_SIDE - 4) / 2,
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
  legendLabel: { fontSize: 12, lineHeight: 16 },
});
