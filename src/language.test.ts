/*
 * Guards two things: that the committed message catalogues match the messages found in the code,
 * and that the language shown follows the stored pick or, without one, the device locale. The
 * first group extracts messages once into a temporary copy and compares .po files through a small
 * parser. The second puts in-memory preferences and a fixed locale in place before it starts or
 * picks a language, then resets the shared display locale and i18n language after each test.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { i18n } from '@lingui/core';

import { fixedLocale } from '@test/twins/locale';
import { memoryPreferences } from '@test/twins/preferences';

import {
  currentLanguage,
  LANGUAGE_KEY,
  languageForLocale,
  pickLanguage,
  startLanguage,
} from './language';
import { displayLocale, setDisplayLocale, setLocaleSource } from './platform/locale';
import { setPreferences } from './platform/preferences';

const root = join(__dirname, '..');

/** The entries of a .po file: each msgid with its msgstr (the header left out). */
function entries(file: string): Map<string, string> {
  const text = readFileSync(file, 'utf8');
  const found = new Map<string, string>();
  // A .po text may span several quoted lines; each is decoded as a JSON string and the pieces are
  // joined, so "Hello " followed by "world" gives Hello world.
  const joined = (lines: string) =>
    lines
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l) as string)
      .join('');
  // Anchored at the line start, so commented-out entries ("#~ msgid") are not matched.
  for (const m of text.matchAll(/^msgid ((?:".*"\n)+)msgstr ((?:".*"\n?)+)/gm)) {
    const id = joined(m[1]);
    if (id) found.set(id, joined(m[2]));
  }
  return found;
}

describe('the catalogues', () => {
  let copy: string;
  beforeAll(() => {
    // Extracted afresh from the code into a copy of the catalogues, which must come out unchanged.
    copy = mkdtempSync(join(tmpdir(), 'vym-messages-'));
    cpSync(join(root, 'src', 'locales'), copy, { recursive: true });
    // With --clean, messages gone from the code are dropped from the copy, so a leftover in the
    // committed file shows up as an extra key. A failing command throws and fails the group.
    execFileSync(join(root, 'node_modules', '.bin', 'lingui'), ['extract', '--clean'], {
      cwd: root,
      env: { ...process.env, LINGUI_CATALOGUES: join(copy, '{locale}', 'messages') },
      stdio: 'pipe',
    });
  }, 120000);
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it.each(['en', 'zh'])('%s holds exactly the messages of the code', (locale) => {
    const committed = entries(join(root, 'src', 'locales', locale, 'messages.po'));
    const extracted = entries(join(copy, locale, 'messages.po'));
    // Sorted, so only the set of messages counts, not their order in the file.
    expect([...committed.keys()].sort()).toEqual([...extracted.keys()].sort());
  });

  it('has a Chinese text for every message', () => {
    const zh = entries(join(copy, 'zh', 'messages.po'));
    // Without this, a parser that found nothing would let the next check pass on an empty list.
    expect(zh.size).toBeGreaterThan(0);
    expect([...zh].filter(([, text]) => text.trim() === '').map(([id]) => id)).toEqual([]);
  });

  it('shows every English message as its own text', () => {
    const en = entries(join(root, 'src', 'locales', 'en', 'messages.po'));
    // An empty msgstr is accepted too; only a filled one that differs from its msgid fails.
    expect([...en].filter(([id, text]) => text !== '' && text !== id)).toEqual([]);
  });
});

describe('the language shown', () => {
  afterEach(() => {
    setDisplayLocale(undefined);
    i18n.activate('en');
  });

  it.each([
    ['zh-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh_HK', 'zh'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
  ])('for a phone in %s is %s', (locale, language) => {
    expect(languageForLocale(locale)).toBe(language);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['the phone decides', {}, 'zh-TW', 'zh'],
    ['a pick in Settings wins', { [LANGUAGE_KEY]: 'en' }, 'zh-CN', 'en'],
    ['a pick of Chinese on an English phone', { [LANGUAGE_KEY]: 'zh' }, 'en-US', 'zh'],
    ['an unknown stored value counts as none', { [LANGUAGE_KEY]: 'klingon' }, 'zh-CN', 'zh'],
  ])('at the start: %s', async (_, stored, phone, shown) => {
    setPreferences(memoryPreferences(stored));
    setLocaleSource(fixedLocale(phone));
    await startLanguage();
    expect(currentLanguage()).toBe(shown);
  });

  it('keeps the phone region for the platform when it speaks the language picked', async () => {
    setPreferences(memoryPreferences());
    setLocaleSource(fixedLocale('zh-TW'));
    await pickLanguage('zh');
    // The phone's zh-TW is already Chinese, so it is kept; for English it doesn't match, and the
    // main locale en-US is used.
    expect(displayLocale()).toBe('zh-TW');
    await pickLanguage('en');
    expect(displayLocale()).toBe('en-US');
  });

  it('changes nothing when the choice cannot be kept', async () => {
    // The catalogue loads, but storing the choice rejects before the language is activated, so
    // English stays.
    setPreferences({ ...memoryPreferences(), setItem: () => Promise.reject(new Error('full')) });
    setLocaleSource(fixedLocale('en-US'));
    await expect(pickLanguage('zh')).rejects.toThrow('full');
    expect(currentLanguage()).toBe('en');
  });
});
