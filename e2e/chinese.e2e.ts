/*
 * Walks through the app in Chinese and looks on its screens for texts still in English. The
 * English message catalogue is read from the source tree and turned into patterns, and
 * `englishOnScreen` tests the page's visible texts and labels against them. Each test wraps that
 * check in a local `noEnglish`, which takes a screenshot and expects an empty list. Texts that
 * come from the service are passed in as exceptions. A check covers what is on the page at that
 * moment, so the waits before it decide what is examined.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { swipeLeft } from './accountKit';
import { openApp, type AppSession } from './harness';
import { button, demo } from './screens';

/** The app's own English texts: every message of the English catalogue. */
function englishMessages(): string[] {
  // Read from the source tree, so a message added to the catalogue is checked without touching
  // this test.
  const po = readFileSync(join(__dirname, '..', 'src', 'locales', 'en', 'messages.po'), 'utf8');
  const ids: string[] = [];
  // Group 1 holds the quoted string with its continuation lines. An entry written as `""`, `"Hello
  // "` and `"world"` on three lines is joined below into `Hello world`. Obsolete entries, which
  // start with `#~`, don't match.
  for (const m of po.matchAll(/^msgid ((?:".*"\n)+)/gm)) {
    const id = m[1]
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l) as string)
      .join('');
    // The catalogue's header entry has an empty id and is no message.
    if (id) ids.push(id);
  }
  return ids;
}

/**
 * Read once when the file loads and shared by both tests.
 */
const english = englishMessages();

/**
 * The texts on screen (visible text, and the names and hints given to a screen reader) that are
 * one of the app's English messages; a message with values matches whatever fills them. What the
 * service sends is shown as sent: `sent` names such texts that happen to read like a message.
 */
async function englishOnScreen(page: Page, sent: string[] = []): Promise<string[]> {
  // The callback runs in the browser and can't see this module's variables, so the messages and
  // exceptions are handed over as an argument.
  return page.evaluate(
    ({ messages, sent }) => {
      // The pattern must match a whole text: `Hello {name}!` becomes `^Hello [\s\S]*!$`, which
      // finds "Hello Lily!", while `Cancel` doesn't match "Cancel order". The fixed parts are
      // escaped so that a full stop or bracket stands for itself.
      const patterns = messages.map((m) => {
        const parts = m.split(/\{[^}]*\}/).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
        return new RegExp('^' + parts.join('[\\s\\S]*') + '$');
      });
      // An element without size, as under `display: none`, or with hidden visibility is left out.
      // One that is merely scrolled out of view still has a size and is checked.
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      };
      const texts = new Set<string>();
      // Goes through single text nodes, so a sentence broken up by inner elements is tested piece
      // by piece and not as a whole.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        // Trimmed because the patterns are anchored at both ends; surrounding white space would
        // make a match fail.
        const text = (n.textContent ?? '').trim();
        if (parent && text && parent.tagName !== 'SCRIPT' && parent.tagName !== 'STYLE')
          if (shown(parent)) texts.add(text);
      }
      for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
        if (!shown(el)) continue;
        for (const name of ['aria-label', 'placeholder', 'title']) {
          const value = el.getAttribute(name)?.trim();
          if (value) texts.add(value);
        }
      }
      // Returns the offending texts themselves, so a failed assertion names what was left in
      // English. An exception has to equal the trimmed text exactly.
      return [...texts].filter((t) => !sent.includes(t) && patterns.some((p) => p.test(t)));
    },
    { messages: english, sent },
  );
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Signs the demo customer in from the "Me" tab, in Chinese. */
async function signInChinese(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await page.getByTestId('login-page').waitFor();
  await page.getByPlaceholder('电子邮箱').fill(demo.email);
  await button(page, '使用密码登录').click();
  await page.getByPlaceholder('输入密码').fill(demo.password);
  await button(page, '登录').click();
  await page.getByTestId('account-index-page').waitFor();
  await page.getByText(demo.name).first().waitFor();
}

describe('the app in Chinese', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp({ locale: 'zh-CN' });
  });
  afterEach(async () => app.close());

  it('shows its own texts in Chinese from the welcome to Settings, and switches to English and back', async () => {
    const { page } = app;
    // The screenshot comes first, so there is a picture of the screen even when the check fails.
    const noEnglish = async (shot: string, sent: string[] = []) => {
      await app.screenshot(`zh-${shot}`);
      await expect(englishOnScreen(page, sent)).resolves.toEqual([]);
    };

    // The brand page, drawn by the page itself and then by the app, in Chinese from the start.
    await page.getByText('创立于 2008 年').first().waitFor();
    await noEnglish('welcome');

    await tab(page, '首页').waitFor({ timeout: 15000 });
    // The welcome screen has to be gone before the next check, or its texts would be examined
    // along with those of the home screen.
    await page.getByTestId('welcome-screen').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('VYM 保险计划').waitFor();
    await page.getByText('健康视频').waitFor();
    await noEnglish('home');

    // The search, and a school's page: what the service sends (names, plans) is as sent.
    await page.getByRole('search', { name: '输入学校名称，查找适合您的保险' }).click();
    await page.getByTestId('school-search-field').fill('berk');
    const row = button(page, /^University of California, Berkeley/).first();
    await row.waitFor();
    await noEnglish('search');
    await row.click();
    await page.getByTestId('school-page').waitFor();
    await page
      .getByText(/岁的价格/)
      .first()
      .waitFor();
    await noEnglish('school');
    // Two steps lead back: the first leaves the school page, the second closes the search beneath
    // it.
    await button(page, '返回').first().click();
    await button(page, '取消').click();

    // Sign-in: a wrong password is refused in Chinese, and what was typed stays.
    await tab(page, '我的').click();
    await page.getByTestId('login-page').waitFor();
    await page.getByPlaceholder('电子邮箱').fill(demo.email);
    await button(page, '使用密码登录').click();
    await page.getByPlaceholder('输入密码').fill('wrong-password');
    await button(page, '登录').click();
    await page.getByText('用户名或密码不正确，未找到匹配的账户').waitFor();
    await noEnglish('login-refused');
    // The e-mail isn't typed again: signing in succeeds only if the refused attempt left it in its
    // field.
    await page.getByPlaceholder('输入密码').fill(demo.password);
    await button(page, '登录').click();

    const index = page.getByTestId('account-index-page');
    await index.waitFor();
    await page.getByText(demo.name).first().waitFor();
    await page.getByText('VYM 奖励').waitFor();
    await noEnglish('me');

    await button(page, '我的保险计划').click();
    const plans = page.getByTestId('my-plan');
    await plans.waitFor();
    await plans.getByText('VYM Gold 250').first().waitFor();
    // An order's status is the service's own word.
    await noEnglish('my-plans', ['Effective']);
    // Looked up inside the plans screen, because screens beneath it can stay in the page with back
    // buttons of their own.
    await button(plans, '返回').first().click();
    await index.waitFor();

    await button(page, '保险卡').first().click();
    const cards = page.getByTestId('id-cards-page');
    await cards.waitFor();
    await cards.getByRole('img').first().waitFor();
    await noEnglish('id-cards');
    await button(cards, '返回').first().click();
    await index.waitFor();

    // Settings: English, and the screens behind it follow at once; then Chinese again.
    await button(page, '设置').click();
    const settings = page.getByTestId('settings-page');
    await settings.waitFor();
    await noEnglish('settings');
    await button(page, '语言').click();
    await page.getByText('English', { exact: true }).click();
    // The heading changes without a reload, and so must the account screen behind it, which is
    // looked at after going back.
    await settings.getByText('Settings', { exact: true }).waitFor();
    await button(page, 'Language').waitFor();
    await app.screenshot('zh-settings-english');
    await button(settings, 'Back').first().click();
    await button(page, 'My Plans').waitFor();
    await expect(tab(page, 'Me').count()).resolves.toBe(1);
    await button(page, 'Settings').click();
    await button(page, 'Language').click();
    // The list offers Chinese under its own name even while the app is in English.
    await page.getByText('中文', { exact: true }).click();
    await settings.getByText('设置', { exact: true }).waitFor();
    await noEnglish('settings-again');

    // The choice is kept: a new start is in Chinese even after the browser's language says so
    // no longer matters, and the brand page is Chinese from its first paint.
    await page.goto(app.sandbox.baseUrl + '/');
    await page.getByText('创立于 2008 年').first().waitFor();
    await tab(page, '首页').waitFor({ timeout: 15000 });
    await expect(app.takeProblems()).resolves.toEqual([]);
  });

  it('shows the account in Chinese: plans and their documents, family, requests, profile, address and password', async () => {
    const { page } = app;
    // Unlike the helper of the first test, this one pauses before looking, which gives a screen
    // that has just opened time to settle.
    const noEnglish = async (shot: string, sent: string[] = []) => {
      await page.waitForTimeout(300);
      await app.screenshot(`zh-account-${shot}`);
      await expect(englishOnScreen(page, sent)).resolves.toEqual([]);
    };
    // Order statuses and the school's waiver name come from the service.
    const orderTexts = ['Effective', 'Expired', 'Pending', 'Waiver Instructions'];
    await tab(page, '首页').waitFor({ timeout: 15000 });
    await signInChinese(page);
    const index = page.getByTestId('account-index-page');

    await button(page, '我的保险计划').click();
    const plans = page.getByTestId('my-plan');
    await plans.getByText('VYM Gold 250').first().waitFor();
    await plans.getByRole('tab', { name: '未支付' }).click();
    await plans.getByText('应付余额：$1404.40').waitFor();
    await noEnglish('plans-unpaid', orderTexts);
    await plans.getByRole('tab', { name: '生效中' }).click();
    await plans.getByLabel('VYM Gold 250').first().getByLabel('文件及更多').click();
    const summary = page.getByTestId('order-summary');
    await summary.getByText('保险计划详情').waitFor();
    // Unfolds the sections, so that the texts inside them are examined as well.
    await button(summary, '展开全部').click();
    await button(summary, '确认函').scrollIntoViewIfNeeded();
    await noEnglish('plan-summary', orderTexts);
    await page.getByTestId('coverage-index-page').getByRole('tab', { name: '保险卡' }).click();
    await page.getByTestId('id-card').getByRole('img', { name: '保险卡' }).waitFor();
    await noEnglish('plan-id-card');
    await button(page.getByTestId('id-card'), '关闭').click();
    // Closing the card also closes the coverage page it was opened from. Waiting for that keeps it
    // from covering the plans' back button.
    await page.getByTestId('coverage-index-page').waitFor({ state: 'detached' });
    await button(plans, '返回').first().click();

    await button(index, '我的家庭成员').click();
    const family = page.getByTestId('family-page');
    await button(family, '添加成员').waitFor();
    // `swipeLeft` measures the row once and then sends touches to fixed coordinates, so the row
    // has to be at rest before it starts.
    await page.waitForTimeout(300);
    await swipeLeft(page, button(family, 'Ming Chen'));
    // The delete button is brought out so that its label is checked, but it isn't pressed and the
    // member stays.
    await button(family, '删除').waitFor();
    await noEnglish('family');
    await button(family, '添加成员').click();
    const member = page.getByTestId('member-form-page');
    // The form is submitted empty on purpose, to bring up its validation message in Chinese.
    await button(member, '提交').click();
    await page.getByText('请填写名字').waitFor();
    await noEnglish('member-form');
    await button(member, '返回').first().click();
    await button(family, '返回').first().click();

    await button(index, '我的申请').click();
    const tickets = page.getByTestId('tickets-page');
    // The status in the row's accessible name is matched in English although the app runs in
    // Chinese.
    await tickets.getByRole('button', { name: /, pending,/ }).waitFor();
    await noEnglish('requests');
    await button(tickets, '添加').click();
    const types = page.getByTestId('choose-ticket-type');
    await types.getByRole('radio').first().click();
    await button(types, '下一步').click();
    const form = page.getByTestId('ticket-form-page');
    await form.getByText(/30 天内/).waitFor();
    await noEnglish('request-form');
    // Form, type choice and request list lie on top of each other, so they are left from the top
    // down, each by its own button. No request is submitted.
    await button(form, '返回').first().click();
    await button(types, '返回').first().click();
    await button(tickets, '返回').first().click();

    await page.getByRole('button', { name: new RegExp(`^${demo.name}, `) }).click();
    const profile = page.getByTestId('profile-page');
    await profile.getByText('退出登录').waitFor();
    await noEnglish('profile');
    await button(profile, '邮寄地址').click();
    await button(page.getByTestId('address-page'), '更新地址').click();
    const address = page.getByTestId('address-edit-page');
    // A value that is no phone number makes saving fail with a message to check. The edit is
    // cancelled afterwards, so the address isn't changed.
    await address.getByLabel('电话 1').fill('abc');
    await button(address, '保存').click();
    await page.getByText(/^电话 1 不是有效的电话号码/).waitFor();
    await noEnglish('address-edit');
    await button(address, '取消').click();
    await button(page.getByTestId('address-page'), '返回').first().click();
    await button(profile, '修改密码').click();
    const password = page.getByTestId('change-password-page');
    await button(password, '保存密码').click();
    await page.getByText('请输入旧密码').waitFor();
    await noEnglish('change-password');
    await expect(app.takeProblems()).resolves.toEqual([]);
  });
});
