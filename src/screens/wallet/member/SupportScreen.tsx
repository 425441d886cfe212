import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { config, imageUrl } from '../../../api/config';
import { openOutside } from '../../../platform/links';
import { Feather } from '../../../ui/icons';
import { colors } from '../../../ui/theme';
import { supportPhoneForms } from './supportPhone';

const phone = supportPhoneForms(config.supportPhone);

/** The chat app's link to the support number, with "hello" ready to send. */
export const chatLink = `whatsapp://send?text=hello&phone=${phone.chat}`;

/** The dialler's link: the international form as shown, blanks included. */
export const dialLink = `tel:${phone.international}`;

/** How to reach customer support: a call or a chat. */
export default function SupportScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={{ uri: imageUrl('icon/support.png') }}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.heading}>Need Help?</Text>
      <Text style={styles.line}>Contact Us For Any Queries</Text>
      <Text style={styles.number}>{phone.international}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Let's Talk"
        style={styles.talk}
        onPress={() => void openOutside(dialLink)}
      >
        <Feather name="phone" size={18} color={colors.brandText} />
        <Text style={styles.talkText}>{"Let's Talk"}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="WhatsApp"
        onPress={() => void openOutside(chatLink)}
      >
        <ImageBackground
          source={{ uri: imageUrl('whatsapp.png') }}
          style={styles.chat}
          imageStyle={styles.chatImage}
        >
          <Text style={styles.chatText}>{phone.national}</Text>
        </ImageBackground>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, alignItems: 'center' },
  picture: { width: 150, height: 150, marginTop: 10 },
  heading: {
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: 22,
    color: colors.brand,
    marginTop: 12,
  },
  line: { color: colors.text, fontSize: 15, marginTop: 6 },
  number: { color: colors.text, fontSize: 26, fontWeight: 'bold', marginVertical: 14 },
  talk: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 24,
    marginBottom: 20,
  },
  talkText: { color: colors.brandText, fontWeight: 'bold', fontSize: 15, marginLeft: 8 },
  chat: { width: 250, height: 80, alignItems: 'center', justifyContent: 'center' },
  chatImage: { resizeMode: 'contain' },
  chatText: { color: '#fff', fontWeight: 'bold', fontSize: 18 },
});
