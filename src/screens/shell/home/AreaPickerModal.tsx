import { Picker } from '@react-native-picker/picker';
import { Image, StyleSheet, Text } from 'react-native';

import { imageUrl } from '../../../api/config';
import type { NamedItem } from '../../../app/routes';
import { Button } from '../../../ui/Button';
import { filterByName } from '../../../ui/filter';
import { SlidingDialog } from '../../../ui/SlidingDialog';
import { colors } from '../../../ui/theme';
import { TextField } from '../../../ui/TextField';

/** What `servicearea` holds until an area is chosen; it goes on to the next screen as such. */
export const SELECT_AREA = 'Select Area';

export type AreaChoice = string | number;

type Props = {
  visible: boolean;
  onClose: () => void;
  areas: readonly NamedItem[];
  servicearea: AreaChoice;
  onChooseArea: (id: AreaChoice) => void;
  search: string;
  onSearch: (text: string) => void;
  onProceed: () => void;
  testID: string;
};

/**
 * Asks for an area before a provider or outlet list opens. The chosen area and the search text
 * belong to the Home tab, so both dialogs share them.
 */
export function AreaPickerModal(props: Props) {
  const { visible, onClose, areas, servicearea, onChooseArea, search, onSearch, onProceed } = props;
  const shown = filterByName(areas, search);

  function choose(value: string | number) {
    // The placeholder stands for no choice: picking it keeps the area chosen so far.
    const area = areas.find((row) => String(row.id) === String(value));
    if (area) onChooseArea(area.id);
  }

  return (
    <SlidingDialog visible={visible} onClose={onClose} testID={props.testID}>
      <Image source={{ uri: imageUrl('icon/findyahan.png') }} style={styles.picture} />
      <Text style={styles.title}>Select Area</Text>
      <TextField
        style={styles.search}
        placeholder="Search Area"
        value={search}
        onChangeText={onSearch}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <Picker
        selectedValue={String(servicearea)}
        onValueChange={choose}
        style={styles.picker}
        testID={`${props.testID}-picker`}
      >
        <Picker.Item label={SELECT_AREA} value={SELECT_AREA} />
        {shown.map((area, index) => (
          <Picker.Item key={`${index}-${area.id}`} label={area.name} value={String(area.id)} />
        ))}
      </Picker>
      <Button title="Proceed To Next" onPress={onProceed} />
    </SlidingDialog>
  );
}

const styles = StyleSheet.create({
  picture: { width: 150, height: 150, alignSelf: 'center' },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
    marginVertical: 8,
  },
  search: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 6,
  },
  picker: { marginVertical: 6 },
});
