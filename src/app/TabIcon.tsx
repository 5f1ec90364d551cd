import AntDesign from '@expo/vector-icons/AntDesign';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import type { IconFamily } from '../core/routes';

interface IconProps {
  name: string;
  size: number;
  color: string;
}

const FAMILIES: Record<IconFamily, ComponentType<IconProps>> = {
  FontAwesome: FontAwesome as ComponentType<IconProps>,
  MaterialIcons: MaterialIcons as ComponentType<IconProps>,
  AntDesign: AntDesign as ComponentType<IconProps>,
  Feather: Feather as ComponentType<IconProps>,
  EvilIcons: EvilIcons as ComponentType<IconProps>,
};

export function TabIcon({
  family,
  glyph,
  color,
}: {
  family: IconFamily;
  glyph: string;
  color: string;
}) {
  const Icon = FAMILIES[family];
  return <Icon name={glyph} size={24} color={color} />;
}
