// The icon sets the app draws from: each family's font holds only the glyphs the app uses, and its
// glyph map only their names. Made by scripts/make-icon-fonts.ts (`npm run icon-fonts`) from the
// installed @expo/vector-icons families; run it again after drawing a new glyph.
import createIconSet from '@expo/vector-icons/createIconSet';

import antDesign from '../../assets/fonts/AntDesign.json';
import entypo from '../../assets/fonts/Entypo.json';
import evilIcons from '../../assets/fonts/EvilIcons.json';
import feather from '../../assets/fonts/Feather.json';
import fontAwesome from '../../assets/fonts/FontAwesome.json';
import materialCommunityIcons from '../../assets/fonts/MaterialCommunityIcons.json';

export const AntDesign = createIconSet(
  antDesign,
  'app-antdesign',
  require('../../assets/fonts/AntDesign.ttf'),
);
export const Entypo = createIconSet(entypo, 'app-entypo', require('../../assets/fonts/Entypo.ttf'));
export const EvilIcons = createIconSet(
  evilIcons,
  'app-evilicons',
  require('../../assets/fonts/EvilIcons.ttf'),
);
export const Feather = createIconSet(
  feather,
  'app-feather',
  require('../../assets/fonts/Feather.ttf'),
);
export const FontAwesome = createIconSet(
  fontAwesome,
  'app-fontawesome',
  require('../../assets/fonts/FontAwesome.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  materialCommunityIcons,
  'app-materialcommunityicons',
  require('../../assets/fonts/MaterialCommunityIcons.ttf'),
);
