// Asset paths of the catalogue and the app logo, bound to the packaged images. Each image's
// module is evaluated when a row or the drawer first shows it, not when the table is.
import type { ImageSourcePropType } from 'react-native';

const logoImages: Readonly<Record<string, () => ImageSourcePropType>> = {
  'assets/images/Le360ar.png': () => require('../../assets/images/Le360ar.png'),
  'assets/images/akhbarona.png': () => require('../../assets/images/akhbarona.png'),
  'assets/images/al3omk.png': () => require('../../assets/images/al3omk.png'),
  'assets/images/alakhbar.jpg': () => require('../../assets/images/alakhbar.jpg'),
  'assets/images/almontakhab.jpg': () => require('../../assets/images/almontakhab.jpg'),
  'assets/images/analkhabar.png': () => require('../../assets/images/analkhabar.png'),
  'assets/images/anfass.png': () => require('../../assets/images/anfass.png'),
  'assets/images/assabah.jpg': () => require('../../assets/images/assabah.jpg'),
  'assets/images/aujourdhui.png': () => require('../../assets/images/aujourdhui.png'),
  'assets/images/belpresse.jpg': () => require('../../assets/images/belpresse.jpg'),
  'assets/images/bladi.png': () => require('../../assets/images/bladi.png'),
  'assets/images/challenge.png': () => require('../../assets/images/challenge.png'),
  'assets/images/goud.png': () => require('../../assets/images/goud.png'),
  'assets/images/h24info.jpg': () => require('../../assets/images/h24info.jpg'),
  'assets/images/hespress.png': () => require('../../assets/images/hespress.png'),
  'assets/images/hespressfr.png': () => require('../../assets/images/hespressfr.png'),
  'assets/images/hibapress.jpg': () => require('../../assets/images/hibapress.jpg'),
  'assets/images/howiya.png': () => require('../../assets/images/howiya.png'),
  'assets/images/jarida24.png': () => require('../../assets/images/jarida24.png'),
  'assets/images/lavieeco.png': () => require('../../assets/images/lavieeco.png'),
  'assets/images/le12.jpg': () => require('../../assets/images/le12.jpg'),
  'assets/images/leconomiste.png': () => require('../../assets/images/leconomiste.png'),
  'assets/images/ledesk.png': () => require('../../assets/images/ledesk.png'),
  'assets/images/lematin.png': () => require('../../assets/images/lematin.png'),
  'assets/images/leseco.png': () => require('../../assets/images/leseco.png'),
  'assets/images/lesiteinfo.png': () => require('../../assets/images/lesiteinfo.png'),
  'assets/images/libe.jpg': () => require('../../assets/images/libe.jpg'),
  'assets/images/lopinion.png': () => require('../../assets/images/lopinion.png'),
  'assets/images/madar21.png': () => require('../../assets/images/madar21.png'),
  'assets/images/maroc_diplomatique.png': () =>
    require('../../assets/images/maroc_diplomatique.png'),
  'assets/images/marocalan.jpg': () => require('../../assets/images/marocalan.jpg'),
  'assets/images/medias24.png': () => require('../../assets/images/medias24.png'),
  'assets/images/menara.jpg': () => require('../../assets/images/menara.jpg'),
  'assets/images/telquel.jpg': () => require('../../assets/images/telquel.jpg'),
  'assets/images/yabiladi.png': () => require('../../assets/images/yabiladi.png'),
  'assets/images/yawm24.png': () => require('../../assets/images/yawm24.png'),
  'assets/images/zanka.png': () => require('../../assets/images/zanka.png'),
  'assets/images/logo_kalvora.png': () => require('../../assets/images/logo_kalvora.png'),
};

/** The packaged image at a catalogue's logo path (or the app logo's); none for another path. */
export function logoImage(path: string): ImageSourcePropType | undefined {
  return logoImages[path]?.();
}

/** The app logo, in the drawer's header and the rating dialog. */
export const appLogoPath = 'assets/images/logo_kalvora.png';
