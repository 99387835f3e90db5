import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { API } from '@/api';
import { locator } from '@/locator';
import { documentsDirectory } from '@/platform/documents';
import { fileSharing } from '@/platform/fileSharing';
import { setPdfView } from '@/platform/pdfView';
import PdfViewImpl from '@/platform/pdfViewImpl';
import { AuthService } from '@/service/authService';
import { setUpScreenSandbox } from '@test/screenSandbox';
import { type MemoryDocuments } from '@test/twins/documents';
import { type RecordingFileSharing } from '@test/twins/fileSharing';
import { scriptedPdfView, type ScriptedPdf } from '@test/twins/pdfView';

import { PDFViewerFromUrl, shareFailed, shareUnavailable } from './PDFViewerFromUrl';

// react-native-pdf's native view, as a plain view that keeps the props the phone's renderer gets.
const mockNativePdf: { props?: ComponentProps<typeof import('react-native-pdf').default> } = {};
// Jest lifts this call above the imports, so the factory fetches React and the views through
// requireActual, and may name the outer variable only because it begins with "mock". That variable
// is read when the view renders, by which time it has been initialised.
jest.mock('react-native-pdf', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const Pdf = React.forwardRef(function Pdf(props: NonNullable<typeof mockNativePdf.props>, ref) {
    mockNativePdf.props = props;
    // Reports the requested page straight back through onPageChanged; nothing here reads the page
    // total, so 0 is passed for it.
    React.useImperativeHandle(ref, () => ({ setPage: (p: number) => props.onPageChanged?.(p, 0) }));
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return React.createElement(View, { testID: 'native-pdf' });
  });
  return { __esModule: true, default: Pdf };
});

const kit = setUpScreenSandbox();
// These screens wait on real replies of the stand-in, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });
let pdf: ScriptedPdf;
// Installed anew before each test, which also undoes the last test's switch to the real view.
beforeEach(() => {
  const view = scriptedPdfView();
  pdf = view.pdf;
  setPdfView(view.component);
});
const docs = () => documentsDirectory() as MemoryDocuments;
const sharing = () => fileSharing() as RecordingFileSharing;
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

/**
 * Leaves the customer signed in as well as returning the headers; some callers want only that side
 * effect. The token is read after the login has finished, as it is the login that provides it.
 */
async function signedInHeaders(): Promise<Record<string, string>> {
  const auth = locator.get(AuthService);
  await auth.login(kit.sb.demo.email, kit.sb.demo.password);
  return { authorization: 'Bearer ' + (await auth.token)! };
}
const brochure = () => kit.sb.baseUrl + '/static/docs/gold-brochure-en.pdf';

describe('PDFViewerFromUrl', () => {
  it('downloads with the given headers into a safely named file, and shows it with its page button', async () => {
    const view = render(
      <PDFViewerFromUrl
        url={brochure()}
        title="../Lily/Gold Brochure"
        headers={{ 'x-test': 'yes' }}
      />,
    );
    expect(screen.getByText('../Lily/Gold Brochure')).toBeTruthy();
    await screen.findByTestId('pdf-view');
    const sent = (await kit.requests()).find(
      (r) => r.path === '/static/docs/gold-brochure-en.pdf',
    )!;
    expect(sent.headers['x-test']).toBe('yes');
    // The viewer adds no sign-in of its own: only the headers it was given are sent.
    expect(sent.headers.authorization).toBeUndefined();
    // The title can't steer the path: the leading "../" is dropped, and the remaining slash and
    // the space become underscores.
    expect([...docs().files.keys()]).toEqual(['Lily_Gold_Brochure.pdf']);
    expect(new TextDecoder().decode(docs().files.get('Lily_Gold_Brochure.pdf')!.slice(0, 5))).toBe(
      '%PDF-',
    );
    // The viewer is handed the bytes that were kept, so the web's need not read the file back.
    expect(pdf.props?.data).toEqual(docs().files.get('Lily_Gold_Brochure.pdf'));

    // The view is mounted but has not reported its page count yet, so the spinner is up and the
    // page button is held back.
    expect(screen.getByLabelText('Loading the document')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Page / })).toBeNull();
    act(() => pdf.render(10));
    expect(screen.queryByLabelText('Loading the document')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Page 1 / 10' }));
    // Pages are counted from zero: floor(10 / 2) = 5, which the button shows as "Page 6 / 10".
    expect(pdf.pagesSet).toEqual([5]);
    expect(screen.getByRole('button', { name: 'Page 6 / 10' })).toBeTruthy();
    act(() => pdf.changePage(8));
    expect(screen.getByRole('button', { name: 'Page 9 / 10' })).toBeTruthy();

    view.unmount();
    // Unmounting runs the effect's cleanup, which releases the address opened for the kept file.
    expect(docs().openUris.size).toBe(0);
  });

  it('a one-page document stays on its page; renderer failures are shown over the pages', async () => {
    render(<PDFViewerFromUrl url={brochure()} title="One" />);
    await screen.findByTestId('pdf-view');
    act(() => pdf.render(1));
    fireEvent.press(screen.getByRole('button', { name: 'Page 1 / 1' }));
    // floor(1 / 2) = 0, so the press asks for the page already shown.
    expect(pdf.pagesSet).toEqual([0]);
    expect(screen.getByRole('button', { name: 'Page 1 / 1' })).toBeTruthy();
    // A page number is put before the message as given; a failure without one replaces the text
    // with the bare message.
    act(() => pdf.fail('bad xref', 3));
    expect(screen.getByText('3: bad xref')).toBeTruthy();
    act(() => pdf.fail('Invalid PDF structure'));
    expect(screen.getByText('Invalid PDF structure')).toBeTruthy();
  });

  it('says why a download failed and downloads again on "Try again"', async () => {
    // The fault is spent on the first download, so the retry gets the real document.
    await kit.faults([{ path: '/static/docs/gold-brochure-en.pdf', status: 500, count: 1 }]);
    render(<PDFViewerFromUrl url={brochure()} title="Brochure" />);
    await screen.findByText('Network error, please check your network!');
    expect(docs().files.size).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('pdf-view')).toBeTruthy());
  });

  // The refusal arrives with HTTP status 200, so the status alone can't tell it from a document.
  it.each([
    ['a refusal', { status: 200 }, 'Injected fault'],
    ['a reply that is not JSON', { body: 'notJson' }, 'Format error'],
    ['an empty reply', { body: 'empty' }, 'The document could not be loaded.'],
  ])(
    'keeps no file for %s: says why, and "Try again" shows the document',
    async (_c, fault, says) => {
      await kit.faults([{ path: '/static/docs/gold-brochure-en.pdf', count: 1, ...fault }]);
      render(<PDFViewerFromUrl url={brochure()} title="Brochure" />);
      await screen.findByText(says);
      expect(docs().files.size).toBe(0);
      // The share action exists only once a document is loaded.
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByTestId('pdf-view');
    },
  );

  it("after a refused sign-in signs the customer out and offers the sign-in; a public document's 401 signs nobody out", async () => {
    const auth = locator.get(AuthService);
    const headers = await signedInHeaders();
    await kit.faults([{ path: '/api/customer/document/', status: 401, count: 1 }]);
    const order = render(
      <PDFViewerFromUrl
        url={API.getDocument('ORD250001', 'receipt')}
        title="Receipt"
        headers={headers}
      />,
    );
    await screen.findByText('Unauthorized');
    // The sign-in button needs both the 401 and a signed-out customer, so the token has to be gone
    // first.
    expect(auth.token).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(kit.stackNames()).toEqual(['LoginPage']);
    order.unmount();

    // The refusal above ended the session; a new one is needed to show that it survives the next
    // 401.
    await signedInHeaders();
    await kit.faults([{ path: '/static/docs/gold-brochure-en.pdf', status: 401, count: 1 }]);
    render(<PDFViewerFromUrl url={brochure()} title="Brochure" />);
    await screen.findByText('Unauthorized');
    expect(auth.token).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  });

  it('shares the kept file from the app bar, says when the device cannot share, and sign-out removes the file', async () => {
    render(<PDFViewerFromUrl url={brochure()} title="Gold: Brochure" />);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(sharing().shared).toHaveLength(1));
    const [shared] = sharing().shared;
    expect(shared).toMatchObject({
      fileName: 'Gold_Brochure.pdf',
      mimeType: 'application/pdf',
      title: 'Gold: Brochure',
    });
    expect(shared.bytes).toEqual(docs().files.get('Gold_Brochure.pdf'));

    sharing().available = false;
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(kit.toasts()).toContain(shareUnavailable()));
    // Sharing is still switched off here, yet the missing file decides the message.
    docs().files.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(kit.toasts()).toContain(shareFailed()));

    await signedInHeaders();
    // One byte is enough, as only the number of files is checked. The directory was emptied above,
    // so sign-out needs something to remove.
    await docs().write('Lily_Receipt.pdf', new Uint8Array([37]));
    locator.get(AuthService).logout();
    await waitFor(() => expect(docs().files.size).toBe(0));
  });

  it("hands the phone's renderer the downloaded letter whose Chinese name is in its embedded font", async () => {
    // The real view replaces the scripted one and draws through the mocked native component.
    setPdfView(PdfViewImpl);
    const headers = await signedInHeaders();
    render(
      <PDFViewerFromUrl
        url={API.getDocument('ORD250001', 'confirmationLetter')}
        title="Lily_ConfirmationLetter"
        headers={headers}
      />,
    );
    await screen.findByTestId('native-pdf');
    const file = docs().files.get('Lily_ConfirmationLetter.pdf')!;
    // Latin-1 turns each byte into one character, so the binary file can be searched as text.
    const pdf = latin1(file);
    // The name 陈莉莉 in UCS-2, drawn with the embedded TrueType font through the standard CMap.
    expect(pdf).toContain('<964883898389>');
    expect(pdf).toMatch(/\/Encoding \/UniGB-UCS2-H \/DescendantFonts/);
    // In a PDF, this key holds an embedded TrueType font program.
    expect(pdf).toContain('/FontFile2');
    const props = mockNativePdf.props!;
    expect(props.source).toEqual({ uri: expect.stringContaining('Lily_ConfirmationLetter.pdf') });
    // The native renderer counts pages from one, so the screen's page 0 is handed over as 1.
    expect(props).toMatchObject({ horizontal: true, enablePaging: true, spacing: 0, page: 1 });
    // The mocked component loads nothing itself, so the test reports the page count that brings up
    // the button.
    act(() => props.onLoadComplete?.(1, '', { width: 612, height: 792 }, []));
    expect(screen.getByRole('button', { name: 'Page 1 / 1' })).toBeTruthy();
  });
});
