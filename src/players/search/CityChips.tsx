import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { CityOption } from './searchQuery';

interface CityChipsProps {
  cities: CityOption[];
  /** The ids of the chosen cities, in the order they were chosen. */
  chosen: string[];
  onRemove: (id: string) => void;
}

/** The chosen cities under the filter rows; pressing one takes it out of the filter. */
export function CityChips({ cities, chosen, onRemove }: CityChipsProps) {
  const nameOf = (id: string) => cities.find((city) => city._id === id)?.name ?? '';
  return (
    <View style={styles.chips}>
      {chosen.map((id) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          accessibilityLabel={`Bỏ thành phố ${nameOf(id)}`}
          style={styles.chip}
          onPress={() => onRemove(id)}
        >
          <Text style={styles.chipText}>{nameOf(id)}</Text>
          <FontAwesome5 name="times" size={12} color="white" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#424242',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { color: 'white', marginRight: 6, fontSize: 13 },
});
