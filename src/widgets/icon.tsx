import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from '@/theme';

// Outlined Material glyphs, rendered to small PNGs and tinted here (no icon font). Each glyph's
// module is evaluated when a control first shows it.
const glyphs = {
  newspaper: () => require('../../assets/icons/newspaper.png'),
  star: () => require('../../assets/icons/star.png'),
  star_filled: () => require('../../assets/icons/star_filled.png'),
  apps: () => require('../../assets/icons/apps.png'),
  share: () => require('../../assets/icons/share.png'),
  privacy_tip: () => require('../../assets/icons/privacy_tip.png'),
  manage_accounts: () => require('../../assets/icons/manage_accounts.png'),
  menu: () => require('../../assets/icons/menu.png'),
  more_vert: () => require('../../assets/icons/more_vert.png'),
  close: () => require('../../assets/icons/close.png'),
  arrow_back: () => require('../../assets/icons/arrow_back.png'),
} as const;

export type IconName = keyof typeof glyphs;

export function Icon({
  name,
  size = 24,
  color = colors.black,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={glyphs[name]()}
      testID={`icon:${name}`}
      accessible={false}
      style={[{ width: size, height: size, tintColor: color }, style]}
    />
  );
}
