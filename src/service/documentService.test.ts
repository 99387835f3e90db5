/*
 * Exercises the naming, downloading and keeping of documents. Downloads talk to a real HTTP server
 * on the loopback address, which picks its reply by path and records the headers of each request
 * in `seen`, so a test can prove what was sent. Saved documents land in an in-memory directory
 * that is replaced before each test of the second group.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { memoryDocuments, type MemoryDocuments } from '@test/twins/documents';

import { checkFileName, safeFileName, setDocumentsDirectory } from '../platform/documents';
import {
  clearSavedDocuments,
  downloadBytes,
  DownloadError,
  IdCardStore,
  saveDocument,
} from './documentService';

describe('safe file names', () => {
  it.each([
    ['Lily_Receipt', 'Lily_Receipt.pdf'],
    ['GBG-STU-250_Brochure', 'GBG-STU-250_Brochure.pdf'],
    ['../../etc/passwd', 'etc_passwd.pdf'],
    ['a/b\\c', 'a_b_c.pdf'],
    ['..', 'document.pdf'],
    ['', 'document.pdf'],
    ['.hidden', 'hidden.pdf'],
    ['x.pdf.sh', 'x.pdf.sh.pdf'],
    ['Zoë Ünal_IDCard', 'Zoe_Unal_IDCard.pdf'],
    ['名字_Receipt', 'Receipt.pdf'],
  ])('%j is written as %j', (name, file) => {
    // The extension is added whatever the name ends in, so `x.pdf.sh` becomes `x.pdf.sh.pdf`; a
    // name with nothing usable left, such as `..`, falls back to `document`.
    expect(safeFileName(name, 'pdf')).toBe(file);
    expect(checkFileName(file)).toBe(file);
  });

  it('keeps long names short, and the directories refuse a name it could not have made', async () => {
    // The name part is cut to 100 characters, and `.png` adds 4.
    expect(safeFileName('x'.repeat(500), 'png')).toHaveLength(104);
    const dir = memoryDocuments();
    for (const bad of ['../a.pdf', 'a/b.pdf', 'a.exe', '.a.pdf', 'a..b.pdf']) {
      await expect(dir.write(bad, new Uint8Array([1]))).rejects.toThrow('Unsafe file name');
    }
  });
});

// Replies by path: content type and body.
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * A path absent from here, other than `/fail`, gets a small PDF. In `/late-header` the PDF header
 * starts at offset 2, which still counts because the search covers the first 1024 bytes.
 */
const replies: Record<string, [string, Buffer | string]> = {
  '/card.png': ['image/png', png],
  '/refused': ['application/json', '{"errcode":2001,"message":"No card for this order"}'],
  '/broken': ['application/json', '<html>busy</html>'],
  '/nothing': ['application/json', ''],
  '/page': ['text/html', '<html><body>Sign in first</body></html>'],
  '/late-header': [
    'application/pdf',
    Buffer.concat([Buffer.from('\n\n'), Buffer.from('%PDF-1.7')]),
  ],
};

describe('downloads and the kept documents', () => {
  let server: Server;
  let base: string;
  let seen: IncomingHttpHeaders[];
  let dir: MemoryDocuments;

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push(req.headers);
      if (req.url === '/fail') {
        res.writeHead(500).end('no');
        return;
      }
      const reply = replies[req.url ?? ''];
      if (reply) {
        res.writeHead(200, { 'content-type': reply[0] }).end(reply[1]);
        return;
      }
      // The stated length of 13 bytes lets the progress be a fraction: once the whole body is in,
      // 13 / 13 gives 1.
      const body = Buffer.from('%PDF-1.4 test');
      res
        .writeHead(200, {
          'content-type': 'application/pdf',
          'content-length': String(body.length),
        })
        .end(body);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => new Promise((r) => server.close(r)));
  // The set of cards seen in this run lives in the service module and isn't reset here, so an
  // order id kept in one test still counts as seen in the next unless the test clears it.
  beforeEach(() => {
    seen = [];
    dir = memoryDocuments();
    setDocumentsDirectory(dir);
  });

  it('sends exactly the given headers, reports progress and gives the bytes', async () => {
    const progress: (number | undefined)[] = [];
    const bytes = await downloadBytes(
      base + '/doc',
      { authorization: 'Bearer t0k' },
      { onProgress: (p) => progress.push(p) },
    );
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 test');
    expect(seen[0].authorization).toBe('Bearer t0k');
    expect(progress[progress.length - 1]).toBe(1);
    await downloadBytes(base + '/doc');
    expect(seen[1].authorization).toBeUndefined();
  });

  it.each([
    ['a bad status', '/fail', 'Network error, please check your network!'],
    ['no server', 'closed', 'please check your network!'],
  ])('fails with the message of %s', async (_name, path, message) => {
    // Nothing is expected to listen on this port, so `fetch` itself rejects; `/fail` does answer,
    // and its status 500 raises the error.
    const url = path === 'closed' ? 'http://127.0.0.1:9/x' : base + path;
    const failure = downloadBytes(url);
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toThrow(message);
  });

  it.each<[string, 'pdf' | 'idCard', string | undefined]>([
    ['/doc', 'pdf', undefined],
    ['/late-header', 'pdf', undefined],
    ['/card.png', 'idCard', undefined],
    ['/refused', 'idCard', 'No card for this order'],
    ['/broken', 'pdf', 'Format error'],
    ['/nothing', 'pdf', 'The document could not be loaded.'],
    ['/page', 'pdf', 'The document could not be loaded.'],
    ['/doc', 'idCard', 'The ID card could not be loaded.'],
  ])('takes %s as a %s only when it is one (else: %s)', async (path, kind, message) => {
    // Each reply here has status 200, so a failure comes from the check of the content. For
    // `/refused` the non-zero errcode 2001 brings the service's own message; `/broken` claims to
    // be JSON but can't be parsed, which gives the format error; an empty reply, a page or a PDF
    // in place of a card gets the fallback for the kind asked for.
    const download = downloadBytes(base + path, {}, { expect: kind });
    if (message === undefined) return expect(download).resolves.toBeInstanceOf(Uint8Array);
    const failure = await download.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadError);
    expect(failure).toMatchObject({ message, answered: true });
  });

  it('writes a document under its safe name, replacing the earlier one (English then Chinese brochure)', async () => {
    await saveDocument('GBG/250_Brochure', new Uint8Array([1]));
    await saveDocument('GBG/250_Brochure', new Uint8Array([2]));
    expect([...dir.files.entries()]).toEqual([['GBG_250_Brochure.pdf', new Uint8Array([2])]]);
  });

  it('keeps ID cards with their time, drops those no longer current, and removes everything on sign-out', async () => {
    // Both calls change the one index, each by reading, changing and rewriting it. The updates are
    // queued, without which the later write could lose the other's card.
    await Promise.all([
      IdCardStore.keep('O1', new Uint8Array([1]), 1000),
      IdCardStore.keep('O2', new Uint8Array([2]), 2000),
    ]);
    await saveDocument('Lily_Receipt', new Uint8Array([3]));
    expect(await IdCardStore.all()).toEqual([
      { orderId: 'O1', fileName: 'idcard_O1.png', savedAt: 1000 },
      { orderId: 'O2', fileName: 'idcard_O2.png', savedAt: 2000 },
    ]);
    expect(IdCardStore.seen('O1')).toBe(true);

    await IdCardStore.keepOnly(['O2']);
    expect((await IdCardStore.all()).map((c) => c.orderId)).toEqual(['O2']);
    expect(dir.files.has('idcard_O1.png')).toBe(false);
    expect(IdCardStore.seen('O1')).toBe(false);

    // `O2` survived `keepOnly`, so the checks below show that clearing empties the index and the
    // set of seen cards as well as the directory.
    await clearSavedDocuments();
    expect(dir.files.size).toBe(0);
    expect(await IdCardStore.all()).toEqual([]);
    expect(IdCardStore.seen('O2')).toBe(false);
  });
});
