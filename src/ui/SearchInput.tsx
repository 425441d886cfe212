import { StyleSheet } from 'react-native';

import { colors } from './theme';
import { TextField } from './TextField';

/** The search box above a searchable list (directories, pick lists, package catalogues). */
export function SearchInput(props: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return <TextField style={styles.search} autoCorrect={false} autoCapitalize="none" {...props} />;
}

const styles = StyleSheet.create({
  search: {
    margin: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    fontSize: 15,
  },
});
