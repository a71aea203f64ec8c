import { StyleSheet, Text, View } from 'react-native';

import type { DetailRecord } from '../../../contract/types';
import { parseRoomGroups } from '../../detailFormat';
import { RoomStatusBoard } from '../RoomStatusBoard';

/** The room boards of one occupied-rooms record, one under the other. */
export function OccupiedRoomsRow({ record }: { record: DetailRecord }) {
  const groups = parseRoomGroups(record.Heading);
  // A heading that is not a list of room types cannot be drawn: say so in its place.
  if (!groups) return <Text style={styles.unreadable}>The room status could not be read.</Text>;
  return (
    <View>
      {groups.map((group, index) => (
        <RoomStatusBoard key={index} group={group} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  unreadable: { margin: 12, color: 'dimgrey', fontStyle: 'italic', textAlign: 'center' },
});
