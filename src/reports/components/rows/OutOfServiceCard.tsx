/*
 * Draws one out-of-service record as a card: a bar with the heading and value, then one tile for
 * each piece of SecondaryValue. The count in the circle is the value sent with the record, not the
 * number of tiles, so the two are independent. Sizes come from the layout metrics once, when the
 * module loads.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DetailRecord } from '../../../contract/types';
import { heightPercent, LayoutMetrics, widthPercent } from '../../../core/theme/LayoutMetrics';
import { outOfServiceRooms, shown } from '../../detailFormat';

/** A room type's rooms out of service: its name and count in a bar, the rooms as red tiles. */
export function OutOfServiceCard({ record }: { record: DetailRecord }) {
  // A SecondaryValue of "101, 102" gives the tiles "101" and " 102", and an absent or blank one
  // gives the bar with no tiles. Tiles are keyed by position because nothing stops a room from
  // being listed twice.
  return (
    <View style={styles.card} testID="out-of-service-card">
      <View style={styles.bar}>
        <Text style={styles.heading} numberOfLines={1}>
          {shown(record.Heading)}
        </Text>
        <View style={styles.circle}>
          <Text>{shown(record.Value)}</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        {outOfServiceRooms(record.SecondaryValue).map((room, index) => (
          <View key={index} style={styles.tile} testID="out-of-service-room">
            <Text style={styles.tileText}>{room}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One value serves as width, height and twice the radius, which keeps the shape round: a result of
 * 32 gives a radius of 16.
 */
const circle = heightPercent(4);

/**
 * The bar and the tiles share one width so that their edges line up under the card's centring.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: LayoutMetrics.isLargeDeviceByPixel ? 10 : 6,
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
  bar: {
    width: widthPercent(80),
    height: heightPercent(5),
    borderRadius: 6,
    backgroundColor: '#6A6AB4',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  heading: { flex: 1, color: 'white', fontWeight: '600' },
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', width: widthPercent(80), marginTop: 8 },
  tile: {
    backgroundColor: '#EB0000',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    margin: 3,
  },
  tileText: { color: 'white' },
});
