/*
 * Renders the settings screen over recording versions of the permission and the URL launcher,
 * presses rows by their accessible names, and checks what was requested, opened or pushed. These
 * objects are installed before the render, because the page reads the permission while drawing.
 * Handlers run on after a press returns, so the notification cases settle before checking.
 */
import { i18n } from '@lingui/core';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LANGUAGE_KEY } from '@/language';
import { displayLocale } from '@/platform/locale';
import {
  notificationPermission,
  setNotificationPermission,
  type NotificationStatus,
} from '@/platform/notifications';
import { preferences } from '@/platform/preferences';
import { setUrlLauncher } from '@/platform/urlLauncher';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';
import { expectSignOut } from '@test/signOutCheck';
import { recordingNotificationPermission } from '@test/twins/notifications';
import { recordingUrlLauncher } from '@test/twins/urlLauncher';

import { AppSettingsPage } from './AppSettingsPage';

const kit = setUpScreenSandbox();
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('AppSettingsPage', () => {
  // Each pair is the answer given and how often the settings should open. "denied" is the one
  // status that stops the flow, so it alone expects 0.
  it.each<[NotificationStatus, number]>([
    ['granted', 1],
    ['permanentlyDenied', 1],
    ['limited', 1],
    ['denied', 0],
  ])('after a %s answer opens the system settings %i times', async (status, opened) => {
    const launcher = recordingUrlLauncher();
    setUrlLauncher(launcher);
    setNotificationPermission(recordingNotificationPermission(status));
    render(<AppSettingsPage />);
    press('Notifications');
    await settle();
    // The count is 1 for "denied" too: the request comes before the status is looked at. The cast
    // reaches the counter that only the recording object has.
    expect(
      (notificationPermission() as ReturnType<typeof recordingNotificationPermission>).requests,
    ).toBe(1);
    expect(launcher.settingsOpened).toBe(opened);
  });

  it('says where the browser keeps notifications, and opens the portal pages', async () => {
    // The false makes the permission one that cannot be asked for, which switches both the row's
    // text and what a press does.
    setNotificationPermission(recordingNotificationPermission('granted', false));
    render(<AppSettingsPage />);
    expect(screen.getByText('Managed by your browser')).toBeTruthy();
    press('Notifications');
    await settle();
    // The message is spelled out instead of using the exported constant, so a change of wording
    // fails here.
    expect(kit.toasts()).toEqual(['Notifications are managed by your browser.']);
    press('About VYM');
    press('Privacy');
    // The stack holds just the two portal pages, in the order pressed, so the notifications press
    // pushed none.
    expect(kit.stack()).toEqual([
      ['WebviewPage', { url: `${kit.sb.baseUrl}/vym/#/aboutus`, title: 'About VYM' }],
      ['WebviewPage', { url: `${kit.sb.baseUrl}/vym/#/privacy`, title: 'Privacy' }],
    ]);
    expect(screen.getByText('V1.0.0')).toBeTruthy();
  });

  it('"Language" shows the app in Chinese and back in English, and keeps the choice', async () => {
    render(<AppSettingsPage />);
    expect(screen.getByRole('button', { name: 'Language' })).toHaveTextContent(/English/);
    press('Language');
    fireEvent.press(screen.getByText('中文'));
    expect(await screen.findByText('设置')).toBeTruthy();
    expect(screen.getByRole('button', { name: '语言' })).toHaveTextContent(/中文/);
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(await preferences().getItem(LANGUAGE_KEY)).toBe('zh');
    // The platform's own components (date pickers, country names) follow.
    expect(displayLocale()).toBe('zh-CN');
    press('语言');
    fireEvent.press(screen.getByText('English'));
    expect(await screen.findByText('Settings')).toBeTruthy();
    expect(i18n.locale).toBe('en');
    expect(await preferences().getItem(LANGUAGE_KEY)).toBe('en');
  });

  // The page and the row's label are passed to a shared sign-out check, whose result is returned
  // so that the runner can wait for it.
  it('"Logout" signs out, wipes the pages\' data and leaves only the "Me" tab', () =>
    expectSignOut(kit, AppSettingsPage, 'Logout'));
});
