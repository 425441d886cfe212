/*
 * Asks for the home screen's data on mount and shows just its notice text under a title.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { isDone, textOf } from '../../../api/reply';
import { colors } from '../../../ui/theme';
import { getHomeScreeItems } from '../../shell/home/api';
import { Title } from './InfoRows';

/** The company's notice to all members, loaded once when the tab is first shown. */
export default function NoticeScreen() {
  // An empty string draws the title with nothing below it, both while loading and after a failure.
  const [notice, setNotice] = useState('');

  // The empty dependency list ties the request to the mount, so returning to a tab that is still
  // mounted keeps the old text.
  useEffect(() => {
    void getHomeScreeItems().then((reply) => {
      if (reply && isDone(reply.success)) setNotice(textOf(reply.notice));
    });
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Title text="Notice" />
      <Text style={styles.notice}>{notice}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  notice: { color: colors.text, fontSize: 16, lineHeight: 24 },
});
