import { memo } from 'react';

import type { DetailRecord } from '../../../core/net/contract';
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
 * How much of a detail list is drawn beyond what shows. A year of records is
 * thousands of rows of varying height: a smaller window and smaller batches
 * keep each frame's work short while scrolling (figures: `npm run bench:list`).
 */
export const detailListWindow = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} as const;
