import { memo } from 'react';

import type { DetailRecord } from '../../../contract/types';
import type { RowLayout } from '../../reportRules';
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
 * How much of a detail list is drawn beyond what shows: two screens above and
 * two below, five rows at a time. Over a year of records (4,588 rows) at 4x
 * CPU throttle this scrolled at 1.8x the frame rate of the list's defaults
 * with no long tasks; a window of 7 in batches of 8 gave 1.6x, 9 in batches of
 * 5 gave 1.5x, and no window tried left the screen's bottom edge without a
 * row (`npm run bench:ui`).
 */
export const detailListWindow = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 5,
  windowSize: 5,
} as const;
