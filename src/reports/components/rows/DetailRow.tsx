import { memo } from 'react';

import type { DetailRecord } from '../../../contract/types';
import type { RowLayout } from '../../reportLayout';
import { frameRow } from '../../rowLayouts';
import { FrameRowView } from './FrameRowView';
import { OccupiedRoomsRow } from './OccupiedRoomsRow';
import { OutOfServiceCard } from './OutOfServiceCard';

/** One record of a detail report, in its report's layout. */
export const DetailRow = memo(function DetailRow({
  layout,
  record,
}: {
  layout: RowLayout;
  record: DetailRecord;
}) {
  if (layout === 'renderOccupiedRoom') return <OccupiedRoomsRow record={record} />;
  if (layout === 'renderOutOfServiceRoom') return <OutOfServiceCard record={record} />;
  return <FrameRowView row={frameRow(layout, record)} />;
});

/**
 * How much of a detail list is drawn beyond what shows: one screen above and
 * one below, three rows at a time every 30 ms. Every row drawn is laid out
 * again at each scroll step, and each batch redraws the list's cells, so the
 * window is kept small and the batches short. Over a year of records (4,588
 * rows) scrolled 60 px a frame at 4x CPU throttle (`npm run bench:ui`, medians
 * of 5, alternating with the list's defaults, same hour): this window 1.39x and
 * 1.52x the defaults' frame rate with no long task; a window of 5 in batches
 * of 5 (the earlier choice) 1.25x with 3.0 s of long tasks (0.47x the
 * defaults'); a window of 3 in batches of 5, 1.34x with 51 ms; batches of 2
 * every 20 ms, 1.33x with none. No window tried left the list's bottom edge
 * without a row in any frame.
 */
export const detailListWindow = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 30,
  windowSize: 3,
} as const;
