import { StyleSheet, View } from 'react-native';

import type { HeaderControl } from '../reportIdentity';
import { CalendarButton } from './CalendarButton';
import { ExportButton, exportButtonWidth } from './ExportButton';
import { ReloadButton, reloadButtonWidth } from './ReloadButton';
import { SearchControl } from './SearchControl';

interface Props {
  control: HeaderControl;
  /** Undefined while there is nothing to export. */
  onExport: (() => void) | undefined;
  exporting: boolean;
  /** Undefined where the report needs no reload control of its own. */
  onReload: (() => void) | undefined;
  /** The reload control shows a load running. */
  reloading: boolean;
  onCalendar: () => void;
  searchOpen: boolean;
  searchText: string;
  onToggleSearch: () => void;
  onSearch: (text: string) => void;
}

/** The detail report's header controls, right to left: its own control, reload, export. */
export function DetailHeaderControls(props: Props) {
  const { control, onExport, onReload } = props;
  return (
    <View style={styles.row}>
      {onExport ? <ExportButton onPress={onExport} busy={props.exporting} /> : null}
      {onReload ? <ReloadButton onPress={onReload} busy={props.reloading} /> : null}
      {control === 'calendar' ? <CalendarButton onPress={props.onCalendar} /> : null}
      {control === 'search' ? (
        <SearchControl
          open={props.searchOpen}
          text={props.searchText}
          onToggle={props.onToggleSearch}
          onChangeText={props.onSearch}
          besideWidth={(onReload ? reloadButtonWidth : 0) + (onExport ? exportButtonWidth : 0)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
