import { StyleSheet } from 'react-native';

import { colors } from './theme';

/** Forms: a title, a framed card holding text inputs, with a grey note above them. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
    marginVertical: 10,
  },
  content: { padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
    elevation: 2,
  },
  note: { color: colors.faint, fontSize: 13, marginBottom: 10 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    marginVertical: 6,
  },
});

/** History lists: text and time on the left, the amount in bold on the right. */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  left: { flex: 1, paddingRight: 10 },
  text: { color: colors.text, fontSize: 15 },
  when: { color: colors.faint, fontSize: 13, marginTop: 2 },
  amount: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
});

/** Rows of a catalogue or directory: a framed card, a picture on the left, name and details. */
export const cardRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { width: 60, height: 60, borderRadius: 6, backgroundColor: colors.muted },
  body: { flex: 1, marginLeft: 10 },
  details: { marginTop: 2, color: colors.faint },
});
