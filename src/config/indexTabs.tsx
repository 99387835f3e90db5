// The four tabs of the index screen. They live with the screen registry, not in the index family,
// because each tab shows a screen of another family.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { ComponentType, ReactElement } from 'react';

import { BellIcon, HouseIcon, PersonIcon, PhoneIcon, type IconProps } from '../components/icons';
import { homeFeeds } from '../views/home/homeFeeds';
import { HomePage } from '../views/home/HomePage';
import { lazyFamilies } from './laterChunk';
import { lazyScreen } from './lazyScreen';

// Only the home is drawn with the navigation chunk; the other tabs come with their families'
// chunks, which are fetched once the home is up (and at once when a tab is tapped before that).
const tab = (family: () => Promise<Record<string, unknown>>, name: string): ComponentType =>
  lazyScreen(family as () => Promise<Record<string, ComponentType>>, name);
const MessagePage = tab(lazyFamilies.messages, 'MessagePage');
const ContactUsPage = tab(lazyFamilies.help, 'ContactUsPage');
const AccountIndexPage = tab(lazyFamilies.account, 'AccountIndexPage');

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
  {
    label: msg`Home`,
    icon: HouseIcon,
    screen: HomePage,
    // Sent at the press-in: a press that doesn't become a tap leaves nothing for a later home.
    prepare: () => homeFeeds.sendAhead({ unclaimedMs: 3000 }),
  },
  { label: msg`Message`, icon: BellIcon, screen: MessagePage },
  { label: msg`Contact Us`, icon: PhoneIcon, screen: ContactUsPage },
  { label: msg`Me`, icon: PersonIcon, screen: AccountIndexPage },
];
