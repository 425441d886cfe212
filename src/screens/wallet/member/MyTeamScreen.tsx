/*
 * Loads the team on mount, lists each member with name, mobile and account code, and shows the
 * particulars of one member in a sliding dialog. The rows need no further request: a button hands
 * the entry already in the list to the dialog, which displays it through the same particulars as
 * the profile plus three labels without values.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { isDone, listAt, textOf } from '../../../api/reply';
import { Button } from '../../../ui/Button';
import { SlidingDialog } from '../../../ui/SlidingDialog';
import { listStyles } from '../../../ui/styles';
import { colors } from '../../../ui/theme';
import { getMyTeam } from './api';
import { InfoRows, memberParticulars, Title, type InfoField } from './InfoRows';

/** One member of the team, every value as the server sends it. */
export type TeamMember = Record<string, unknown>;

/** The information dialog's rows; the last three have no field to show. */
export const teamMemberFields: readonly InfoField[] = [
  ...memberParticulars,
  { label: 'Card Type' },
  { label: 'Refer LINK' },
  { label: 'Nominee Name' },
];

/** The members of the signed-in member's team, loaded once when the screen mounts. */
export default function MyTeamScreen() {
  // Starts empty and stays so after a failed load, so the list can be drawn at once and only the
  // title bar shows.
  const [team, setTeam] = useState<TeamMember[]>([]);
  // The last member viewed stays here after the dialog closes; only the flag below decides whether
  // it is visible.
  const [shown, setShown] = useState<TeamMember | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Runs once per mount. A drawer entry that stays mounted keeps its team, and later changes on
  // the server show only after a new mount.
  useEffect(() => {
    void getMyTeam().then((reply) => {
      // The done check comes first, so a list sent along with a refusal would not be shown. There
      // is no else branch: the member sees no error.
      if (reply && isDone(reply.success)) setTeam(listAt(reply, 'myteam'));
    });
  }, []);

  // Keys come from the member's id, 2 giving '2'; without a usable id the position serves instead,
  // as in 'row-0'. The account code is shown as sent, without turning it into a name.
  return (
    <View style={listStyles.page}>
      <Text style={styles.bar}>MY TEAM</Text>
      <FlatList
        data={team}
        keyExtractor={(row, index) => textOf(row.id) || `row-${index}`}
        renderItem={({ item }) => (
          <View style={listStyles.row}>
            <View style={listStyles.left}>
              <Text style={[listStyles.text, styles.bold]}>{textOf(item.name)}</Text>
              <Text style={listStyles.text}>{textOf(item.mobile)}</Text>
              <Text style={listStyles.when}>{`Account : ${textOf(item.atype)}`}</Text>
            </View>
            <Button
              title="View Details"
              onPress={() => {
                // The whole entry is passed on, so a field missing from the team reply, such as
                // the father's name, leaves its row in the dialog empty.
                setShown(item);
                setDialogOpen(true);
              }}
              style={styles.details}
            />
          </View>
        )}
      />
      <SlidingDialog
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        variant="panel"
        testID="team-member-dialog"
      >
        <Title text="Information" />
        <InfoRows fields={teamMemberFields} record={shown} />
      </SlidingDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brand,
    color: colors.brandText,
    fontWeight: 'bold',
    fontSize: 17,
    textAlign: 'center',
    paddingVertical: 12,
  },
  bold: { fontWeight: 'bold' },
  details: { paddingVertical: 8, paddingHorizontal: 12 },
});
