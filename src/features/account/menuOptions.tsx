/*
 * Builds the rows of the two Account menus, each with a route as its id, a label and an icon
 * component bound to a colour. The colour is fixed when the rows are built, so a new colour needs
 * new rows, while the text size is read each time an icon draws.
 */
import { ChartPieIcon } from 'phosphor-react-native/src/icons/ChartPie';
import { ChatTextIcon } from 'phosphor-react-native/src/icons/ChatText';
import { DeviceMobileIcon } from 'phosphor-react-native/src/icons/DeviceMobile';
import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { LockIcon } from 'phosphor-react-native/src/icons/Lock';
import { UserIcon } from 'phosphor-react-native/src/icons/User';
import type { ComponentType } from 'react';

import type { ListItem } from '@/components/List';
import type { IconProps } from '@/components/iconContext';
import { useTextScaling } from '@/theme';

/** The menu icons' size at 100%; they grow with the text size like the labels beside them. */
const MENU_ICON_SIZE = 18;

/**
 * Used by both the row and the filter that removes it, so the two cannot fall out of step.
 */
export const SECURITY_SETTINGS_ROUTE = 'SecuritySettings/screen';

/** A menu icon in the given colour; the list's own defaults would give every menu the same one. */
function tinted(Icon: ComponentType<IconProps>, color: string): ComponentType<IconProps> {
  // Each call to tinted makes a new component type, and React remounts an icon whose type has
  // changed, so callers should keep the rows between renders.
  function MenuIcon(props: IconProps) {
    const { multiplier } = useTextScaling();
    // The spread comes first so that size, weight and colour win over whatever the list passes.
    return <Icon {...props} size={MENU_ICON_SIZE * multiplier} weight="bold" color={color} />;
  }
  return MenuIcon;
}

export function getSettingsOptions(iconColor: string, showSecurityOption: boolean): ListItem[] {
  const entries: ListItem[] = [
    { id: 'LinkedAccount/screen', label: 'Linked account', Icon: tinted(UserIcon, iconColor) },
    { id: 'PortfolioSettings/screen', label: 'Portfolio', Icon: tinted(ChartPieIcon, iconColor) },
    { id: 'DisplayPreferences/screen', label: 'Display preferences', Icon: tinted(DeviceMobileIcon, iconColor) },
    { id: SECURITY_SETTINGS_ROUTE, label: 'Security', Icon: tinted(LockIcon, iconColor) },
  ];
  return showSecurityOption ? entries : entries.filter((entry) => entry.id !== SECURITY_SETTINGS_ROUTE);
}

export function getSupportOptions(iconColor: string): ListItem[] {
  return [
    { id: 'LegalInformation/screen', label: 'Legal information', Icon: tinted(InfoIcon, iconColor) },
    { id: 'GiveFeedback/screen', label: 'Give us feedback', Icon: tinted(ChatTextIcon, iconColor) },
  ];
}
