import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isDone } from '../../../api/reply';
import { useHomeNavigation } from '../../../app/navigation';
import { debugLog } from '../../../platform/debugLog';
import { autoLogout, readUserInfo } from '../../../signin/session';
import type { UserInfo } from '../../../signin/userInfo';
import { MaterialCommunityIcons } from '../../../ui/icons';
import { colors } from '../../../ui/theme';
import { emptyHomeItems, getHomeScreeItems, homeItemsFrom, type HomeScreenItems } from './api';
import { AreaPickerModal, SELECT_AREA, type AreaChoice } from './AreaPickerModal';
import { Banner } from './Banner';
import { NoticeBar } from './NoticeBar';
import { SectionChooser } from './SectionChooser';
import { ServiceSection } from './ServiceSection';
import {
  professionTiles,
  runTileAction,
  sections,
  shownSections,
  type SectionName,
  type Tile,
} from './sections';

/**
 * The Home tab: banner, notice, section chooser, "Get Discount", the chosen section and then the
 * five fixed ones, and the two area pickers. The items load once, when the tab mounts; every
 * focus runs the auto-logout check.
 */
export default function MainScreen() {
  const navigation = useHomeNavigation();
  const [items, setItems] = useState<HomeScreenItems>(emptyHomeItems);
  // The home request starts at mount, so the spinners show from the first frame.
  const [loading, setLoading] = useState(true);
  const [member, setMember] = useState<UserInfo | undefined>();
  const [chosen, setChosen] = useState<SectionName>('DigitalService');
  const [servicearea, setServicearea] = useState<AreaChoice>(SELECT_AREA);
  const [serviceid, setServiceid] = useState<string | number | undefined>();
  const [servicetype, setServicetype] = useState('');
  const [professionOpen, setProfessionOpen] = useState(false);
  const [discountOpen, setDiscountOpen] = useState(false);
  const [areaSearch, setAreaSearch] = useState('');

  useEffect(() => {
    readUserInfo().then(setMember, (error: unknown) => debugLog('getUserinfo', error));

    void getHomeScreeItems()
      .then((reply) => {
        if (reply && isDone(reply.success)) setItems(homeItemsFrom(reply));
      })
      .catch((error: unknown) => debugLog('getHomeScreeItems', error))
      .finally(() => setLoading(false));
  }, []);

  useFocusEffect(
    useCallback(() => {
      autoLogout().catch((error: unknown) => debugLog('autoLogout', error));
    }, []),
  );

  function pressTile(tile: Tile) {
    runTileAction(tile.action, {
      navigation,
      memberId: memberIdOf(member),
      areas: items.areas,
      openProfessionPicker: (id) => {
        setServiceid(id);
        setProfessionOpen(true);
      },
      openDiscountPicker: (type) => {
        setServicetype(type);
        setDiscountOpen(true);
      },
    });
  }

  const areaPicker = {
    areas: items.areas,
    servicearea,
    onChooseArea: setServicearea,
    search: areaSearch,
    onSearch: setAreaSearch,
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Banner loading={loading} pictures={items.banners} height={200} testID="top-banner" />
        <NoticeBar notice={items.notice} />
        <SectionChooser chosen={chosen} onChoose={setChosen} />
        <GetDiscountButton onPress={() => navigation.navigate('DiscountScreen')} />
        {shownSections(chosen).map((name, place) => {
          const section = sections[name];
          return (
            <ServiceSection
              key={`${place}-${name}`}
              name={name}
              title={section.title}
              tiles={
                name === 'ProfessionalService' ? professionTiles(items.professions) : section.tiles
              }
              onTile={pressTile}
              loading={loading}
              banner={section.banner && items[section.banner]}
            />
          );
        })}
      </ScrollView>

      <AreaPickerModal
        {...areaPicker}
        testID="profession-area"
        visible={professionOpen}
        onClose={() => setProfessionOpen(false)}
        onProceed={() => {
          setProfessionOpen(false);
          navigation.navigate('ProfessionalService', { servicearea, serviceid });
        }}
      />
      <AreaPickerModal
        {...areaPicker}
        testID="discount-area"
        visible={discountOpen}
        onClose={() => setDiscountOpen(false)}
        onProceed={() => {
          setDiscountOpen(false);
          navigation.navigate('DiscountService', { servicearea, servicetype });
        }}
      />
    </View>
  );
}

function GetDiscountButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.discount}>
      <Text style={styles.discountText}>Get Discount</Text>
      <MaterialCommunityIcons name="brightness-percent" size={22} color={colors.brandText} />
    </Pressable>
  );
}

/** The member id for company web pages, once the record has been read. */
function memberIdOf(member: UserInfo | undefined): string | number | undefined {
  const id = member?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  discount: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: colors.brand,
  },
  discountText: {
    color: colors.brandText,
    fontWeight: 'bold',
    fontSize: 16,
    textTransform: 'uppercase',
    marginRight: 8,
  },
});
