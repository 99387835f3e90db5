// The four tabs of the index screen. They live with the screen registry, not in the index family,
// because each tab shows a screen of another family.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { ComponentType, ReactElement } from 'react';

import { BellIcon, HouseIcon, PersonIcon, PhoneIcon, type IconProps } from '../components/icons';
import { AccountIndexPage } from '../views/account/index/AccountIndexPage';
import { ContactUsPage } from '../views/help/ContactUsPage';
import { homeFeeds } from '../views/home/homeFeeds';
import { HomePage } from '../views/home/HomePage';
import { MessagePage } from '../views/messages/MessagePage';

export interface TabItem {
  /** The tab's name for a screen reader, in the language shown. */
  label: MessageDescriptor;
  icon: (props: IconProps) => ReactElement;
  /** The tab's screen; a tab whose screen is not part of the app yet has an empty body. */
  screen?: ComponentType;
  /** Runs on the tap that shows the tab, before its screen is built: starts what it will load. */
  prepare?: () => void;
}

// Home, Message, Contact Us and Me, in this order.
export const indexTabs: TabItem[] = [
  { label: msg`Home`, icon: HouseIcon, screen: HomePage, prepare: () => homeFeeds.sendAhead() },
  { label: msg`Message`, icon: BellIcon, screen: MessagePage },
  { label: msg`Contact Us`, icon: PhoneIcon, screen: ContactUsPage },
  { label: msg`Me`, icon: PersonIcon, screen: AccountIndexPage },
];
