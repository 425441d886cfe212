import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/theme';
import { chooserOrder, sections, type SectionName } from './sections';

type Props = {
  chosen: SectionName;
  onChoose: (name: SectionName) => void;
};

/** "Choose Our Services": one button per section, two to a row. */
export function SectionChooser({ chosen, onChoose }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>Choose Our Services</Text>
      <View style={styles.grid}>
        {chooserOrder.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityState={{ selected: name === chosen }}
            onPress={() => onChoose(name)}
            style={[styles.button, name === chosen && styles.chosen]}
          >
            <Text style={[styles.text, name === chosen && styles.chosenText]}>
              {sections[name].title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingTop: 12 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  button: {
    width: '46%',
    margin: '2%',
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
  },
  chosen: { backgroundColor: colors.brand },
  text: { color: colors.brand, fontWeight: '600' },
  chosenText: { color: colors.brandText },
});
