/*
 * Tests the PDF viewer from download to display, against a local server, an in-memory documents
 * directory and a scripted PDF view. The script plays the renderer's part: a test tells it to
 * report a page count, a page change or a failure, then checks what the screen shows and which
 * pages it asked for.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpScreenSandbox } from '../../../test/screenSandbox';
import { type MemoryDocuments } from '../../../test/twins/documents';
import { scriptedPdfView, type ScriptedPdf } from '../../../test/twins/pdfView';
import { documentsDirectory } from '../../platform/documents';
import { setPdfView } from '../../platform/pdfView';
import { PDFViewerFromUrl } from './PDFViewerFromUrl';

const kit = setUpScreenSandbox();
// These screens wait on real replies of the stand-in, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });
let pdf: ScriptedPdf;
// A new scripted view for each test, installed before anything renders, so `pagesSet` starts empty
// and the exact comparisons below hold.
beforeEach(() => {
  const view = scriptedPdfView();
  pdf = view.pdf;
  setPdfView(view.component);
});
const docs = () => documentsDirectory() as MemoryDocuments;
const brochure = () => kit.sb.baseUrl + '/static/docs/gold-brochure-en.pdf';

describe('PDFViewerFromUrl', () => {
  it('downloads with the given headers into a safely named file, and shows it with its page button', async () => {
    const view = render(<PDFViewerFromUrl url={brochure()} title="../Lily/Gold Brochure" headers={{ 'x-test': 'yes' }} />);
    expect(screen.getByText('../Lily/Gold Brochure')).toBeTruthy();
    await screen.findByTestId('pdf-view');
    const sent = (await kit.requests()).find((r) => r.path === '/static/docs/gold-brochure-en.pdf')!;
    expect(sent.headers['x-test']).toBe('yes');
    // The caller's headers are sent, but no authorization header is added to them.
    expect(sent.headers.authorization).toBeUndefined();
    // The leading dots and the slash of the title do not reach the file name, though the heading
    // above still shows the title unchanged.
    expect([...docs().files.keys()]).toEqual(['Lily_Gold_Brochure.pdf']);
    expect(new TextDecoder().decode(docs().files.get('Lily_Gold_Brochure.pdf')!.slice(0, 5))).toBe('%PDF-');

    // Having the file is not enough: the loading mark stays until the renderer reports its pages.
    expect(screen.getByLabelText('Loading the document')).toBeTruthy();
    act(() => pdf.render(10));
    expect(screen.queryByLabelText('Loading the document')).toBeNull();
    // The button jumps to the middle page. Pages are counted from 0 inside and from 1 on the
    // label, so 10 pages give index 5, shown as page 6.
    fireEvent.press(screen.getByRole('button', { name: 'Page 1 / 10' }));
    expect(pdf.pagesSet).toEqual([5]);
    expect(screen.getByRole('button', { name: 'Page 6 / 10' })).toBeTruthy();
    act(() => pdf.changePage(8));
    expect(screen.getByRole('button', { name: 'Page 9 / 10' })).toBeTruthy();

    // Leaving the screen must release the file it had opened.
    view.unmount();
    expect(docs().openUris.size).toBe(0);
  });

  it('a one-page document stays on its page; renderer failures are shown over the pages', async () => {
    render(<PDFViewerFromUrl url={brochure()} title="One" />);
    await screen.findByTestId('pdf-view');
    act(() => pdf.render(1));
    fireEvent.press(screen.getByRole('button', { name: 'Page 1 / 1' }));
    // The middle of a single page is index 0, so the press asks for the page already shown.
    expect(pdf.pagesSet).toEqual([0]);
    expect(screen.getByRole('button', { name: 'Page 1 / 1' })).toBeTruthy();
    // A failure with a page number puts it before the message; one without shows the message
    // alone.
    act(() => pdf.fail('bad xref', 3));
    expect(screen.getByText('3: bad xref')).toBeTruthy();
    act(() => pdf.fail('Invalid PDF structure'));
    expect(screen.getByText('Invalid PDF structure')).toBeTruthy();
  });

  it('says why a download failed and downloads again on "Try again"', async () => {
    // The fault is used up by the first request, so the retry below gets the real file.
    await kit.faults([{ path: '/static/docs/gold-brochure-en.pdf', status: 500, count: 1 }]);
    render(<PDFViewerFromUrl url={brochure()} title="Brochure" />);
    await screen.findByText('Network error, please check your network!');
    expect(docs().files.size).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('pdf-view')).toBeTruthy());
  });
});
