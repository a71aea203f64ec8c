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
