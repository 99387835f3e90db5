import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  notificationPermission,
  setNotificationPermission,
  type NotificationStatus,
} from '@/platform/notifications';
import { setUrlLauncher } from '@/platform/urlLauncher';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';
import { expectSignOut } from '@test/signOutCheck';
import { recordingNotificationPermission } from '@test/twins/notifications';
import { recordingUrlLauncher } from '@test/twins/urlLauncher';

import { AppSettingsPage } from './AppSettingsPage';

const kit = setUpScreenSandbox();
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('AppSettingsPage', () => {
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
    expect(
      (notificationPermission() as ReturnType<typeof recordingNotificationPermission>).requests,
    ).toBe(1);
    expect(launcher.settingsOpened).toBe(opened);
  });

  it('says where the browser keeps notifications, and opens the portal pages', async () => {
    setNotificationPermission(recordingNotificationPermission('granted', false));
    render(<AppSettingsPage />);
    expect(screen.getByText('Managed by your browser')).toBeTruthy();
    press('Notifications');
    await settle();
    expect(kit.toasts()).toEqual(['Notifications are managed by your browser.']);
    press('About VYM');
    press('Privacy');
    expect(kit.stack()).toEqual([
      ['WebviewPage', { url: `${kit.sb.baseUrl}/vym/#/aboutus`, title: 'About VYM' }],
      ['WebviewPage', { url: `${kit.sb.baseUrl}/vym/#/privacy`, title: 'Privacy' }],
    ]);
    expect(screen.getByText('V1.0.0')).toBeTruthy();
  });

  it('"Logout" signs out, wipes the pages\' data and leaves only the "Me" tab', () =>
    expectSignOut(kit, AppSettingsPage, 'Logout'));
});
