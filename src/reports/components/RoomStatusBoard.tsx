/*
 * Draws one room type as a card: a title bar with the room count, the rooms as wrapped tiles, and
 * a legend. Tile colours come from `roomColours` by each room's status, while the legend walks
 * `roomStatuses`, so it lists every status there even when no room has it. The component keeps no
 * state and follows its `group` alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RoomTypeGroup } from '../../contract/types';
import { heightPercent, LayoutMetrics, widthPercent } from '../../core/theme/LayoutMetrics';
import { roomColours, roomStatuses, roomTileLabel } from '../detailFormat';

/** One room type's rooms as tiles coloured by status, with its count and the legend. */
export function RoomStatusBoard({ group }: { group: RoomTypeGroup }) {
  // A group without a room list counts as empty: the badge shows 0 and no tiles are drawn, but the
  // title and legend stay.
  const rooms = group.OccupancyDetail ?? [];
  return (
    <View style={styles.card} testID="room-board">
      <View style={styles.titleBar}>
        <Text style={styles.title} numberOfLines={1}>
          {group.RoomType}
        </Text>
        <View style={styles.count}>
          <Text testID="room-count">{rooms.length}</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        {rooms.map((room, index) => {
          const colours = roomColours(room.OccupiedStatus);
          // Keyed by position, so two rooms with the same name do not clash; the tiles hold no
          // state that a reorder could mix up.
          return (
            <View
              key={index}
              style={[styles.tile, { backgroundColor: colours.tile }]}
              testID="room-tile"
              role="img"
              accessibilityLabel={roomTileLabel(room)}
            >
              <Text style={[styles.tileText, { color: colours.name }]}>{room.RoomName}</Text>
            </View>
          );
        })}
      </View>
      <View style={styles.legend} accessibilityLabel="Legend" role="list">
        {roomStatuses.map((status) => (
          <View key={status.key} style={styles.legendEntry} role="listitem">
            <View style={[styles.swatch, { backgroundColor: status.tile }]} />
            <Text style={styles.legendLabel}>{status.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const large = LayoutMetrics.isLargeDeviceByPixel;
/**
 * Serves as both width and height of the count badge, with half of it as the radius, which keeps
 * the badge round.
 */
const circle = heightPercent(4);

/**
 * The tile area fits exactly four tiles a row: the 24 is four tiles times the 3-point margin on
 * both sides. In a window 400 wide, a tile is 81.2 and the area 348.8. Changing a tile's width or
 * margin means changing that sum too, or the fourth tile wraps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: large ? 10 : 6,
    marginHorizontal: widthPercent(3),
    marginVertical: 8,
    padding: 8,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  titleBar: {
    width: widthPercent(80),
    height: heightPercent(5),
    borderRadius: 6,
    backgroundColor: '#e9eef5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  title: { flex: 1, fontWeight: '600', color: '#333' },
  count: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: widthPercent(20.3) * 4 + 24,
    marginTop: 8,
  },
  tile: {
    width: widthPercent(20.3),
    height: heightPercent(6.5),
    borderRadius: 6,
    margin: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontWeight: '600' },
  legend: { alignSelf: 'stretch', marginTop: 14, paddingLeft: 10 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  swatch: { width: 15, height: 15, marginRight: 8 },
  legendLabel: { color: '#444' },
});
