import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef } from 'react';

import type { SummaryRow } from '../../contract/types';
import { openInStack } from '../../core/navigation/navigationHelpers';
import { RouteNames } from '../../core/navigation/RouteNames';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/store';
import { detailParams, noFiguresText, rowIcon, type RowIcon } from '../dashboardRules';
import type { DetailFlag } from '../../contract/ReportCodes';
import type { Period, SummaryThunk } from '../summaryActions';
import { DetailPreloadContext, detailOpenWaitMs } from '../navigation/detailOpening';
import { SummaryList } from './SummaryList';

/** What the period tabs hand every summary list. */
export interface SummaryListInputs {
  fromDate: string;
  toDate: string;
  navigation: NavigationProp<ParamListBase>;
}

interface AreaList {
  name: string;
  /** The area's rows of the period shown; undefined while that period has none here. */
  select: (state: RootState) => SummaryRow[] | undefined;
  listed: (rows: readonly SummaryRow[]) => SummaryRow[];
  icons: Readonly<Record<number, RowIcon>>;
  flag: DetailFlag;
  fetch: (period: Period) => SummaryThunk;
}

/**
 * Binds the summary list to one area: its slice, the rows it lists, its icons,
 * the detail flag its rows open and the call a pull makes.
 */
export function areaSummaryList(area: AreaList) {
  function AreaSummaryList({ fromDate, toDate, navigation }: SummaryListInputs) {
    const dispatch = useAppDispatch();
    const data = useAppSelector(area.select);
    const rows = useMemo(() => (data ? area.listed(data) : []), [data]);
    // Read only for an empty list: a list with rows is not drawn again as every load
    // (a detail report's, opened over it) starts and ends.
    const emptyText = useAppSelector((state) =>
      rows.length > 0 || state.commonReducer.isLoading || !data ? undefined : noFiguresText,
    );
    const onRefresh = useCallback(() => {
      void dispatch(area.fetch({ fromDate, toDate }));
    }, [dispatch, fromDate, toDate]);
    const preload = useContext(DetailPreloadContext);
    // A figure pressed while its report is on its way opens nothing more.
    const opening = useRef(false);
    const onOpen = useCallback(
      (row: SummaryRow) => {
        if (opening.current) return;
        const params = detailParams(area.flag, row, { fromDate, toDate });
        const open = () => openInStack(navigation, RouteNames.CommonDetailScreen, params);
        // A report already in the stack is gone back to as it stands.
        const drawnAnew = !navigation
          .getState()
          ?.routes.some((route) => route.name === RouteNames.CommonDetailScreen);
        if (!preload || !drawnAnew) {
          open();
          return;
        }
        // The list is asked for at the press; the report opens with it, or after a short
        // wait without it. Left for another tab meanwhile, the dashboard opens nothing.
        opening.current = true;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const openOnce = () => {
          clearTimeout(timer);
          if (!opening.current) return;
          opening.current = false;
          if (navigation.isFocused()) open();
        };
        timer = setTimeout(openOnce, detailOpenWaitMs);
        void preload(dispatch, params).then(openOnce);
      },
      [navigation, fromDate, toDate, preload, dispatch],
    );
    const iconOf = useCallback((row: SummaryRow) => rowIcon(area.icons, row.Code), []);
    return (
      <SummaryList
        rows={rows}
        iconOf={iconOf}
        onOpen={onOpen}
        onRefresh={onRefresh}
        emptyText={emptyText}
      />
    );
  }
  AreaSummaryList.displayName = area.name;
  return AreaSummaryList;
}
