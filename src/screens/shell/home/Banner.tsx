import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/theme';

type Props = {
  /** While the home items load, a large spinner stands in for the picture. */
  loading: boolean;
  /** Picture addresses; only the first is shown. */
  pictures: readonly string[];
  height: number;
  testID: string;
};

/** A full-width banner: the first picture of its list, nothing while the list is empty. */
export function Banner({ loading, pictures, height, testID }: Props) {
  if (loading) {
    return (
      <View style={[styles.box, { height }]}>
        <ActivityIndicator size="large" color={colors.brand} testID={`${testID}-loading`} />
      </View>
    );
  }
  const first = pictures[0];
  if (first === undefined) return null;
  return (
    <Image
      source={{ uri: first }}
      style={[styles.picture, { height }]}
      resizeMode="cover"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%' },
});
