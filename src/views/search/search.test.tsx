/*
 * Drives the school search page through its rendered tree and checks what it shows, which requests
 * it sends and what it puts on the navigation stack. Most tests type into the field, wait for a
 * row and then compare the sandbox's request log or stack with an exact list. Replies come from
 * the sandbox, where a test can delay or fail them, or from a spy on the API service when a test
 * needs its own schools. The search history is reached through SearchServices, outside the page,
 * so it can be filled before a render and read after one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { onOpening } from '@/config/navigator';
import { locator } from '@/locator';
import { School } from '@/model/school';
import { APIService } from '@/service/apiService';
import { SearchServices } from '@/service/searchServices';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { SearchPage } from './SearchPage';

/**
 * Shared by all the tests below. Their exact lists of requests and stack entries count on both
 * being empty when a test begins.
 */
const kit = setUpScreenSandbox();

const hint = 'Type your School to Find your Insurance';
/**
 * Gives the query texts in the order they were logged, repeats included, so comparing the whole
 * list also catches a request too many.
 */
const searches = async () =>
  (await kit.requests())
    .filter((r) => r.path === '/api/d/searchschools')
    .map((r) => (r.body as { query: string }).query);
/**
 * Replaces the whole text rather than adding to it: "un" and then "uni" leaves "uni". It doesn't
 * wait for a search.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);

describe('SearchPage', () => {
  it('asks the service from 2 characters on, shows the history below that, and keeps the last results', async () => {
    // Stored before the render, so that the page finds it when it loads its history.
    await SearchServices.setHistoryData('Stanford University');
    render(<SearchPage />);
    await screen.findByText('Search History');
    type('a');
    // Gives a request time to show up; without the wait the empty list would prove nothing.
    await settle();
    expect(await searches()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Stanford University' })).toBeTruthy();

    type('un');
    await screen.findByRole('button', { name: 'New York University, New York' });
    type('uni');
    await settle();
    expect(await searches()).toEqual(['un', 'uni']);
    expect(screen.queryByText('Search History')).toBeNull();

    // Back to one character: the history again, without a request; a second character shows the old list at once.
    await kit.faults([{ path: '/api/d/searchschools', delayMs: 300 }]);
    type('u');
    expect(screen.getByText('Search History')).toBeTruthy();
    type('un');
    // The reply is held back for 300 ms and getByRole doesn't wait, so this row can only come from
    // the results kept earlier.
    expect(screen.getByRole('button', { name: 'New York University, New York' })).toBeTruthy();
    // Outlasts the 300 ms delay. The repeated "un" is then logged a second time: keeping old
    // results on screen doesn't replace asking again.
    await settle(400);
    expect(await searches()).toEqual(['un', 'uni', 'un']);
  });

  it('never lets the reply for an older text replace the one for a newer text', async () => {
    // With a count of 1 only the first request, "st", is delayed, so the two replies arrive in
    // reverse order.
    await kit.faults([{ path: '/api/d/searchschools', delayMs: 400, count: 1 }]);
    render(<SearchPage />);
    type('st');
    type('stanford');
    await screen.findByRole(
      'button',
      { name: 'Stanford University, California' },
      { timeout: 2000 },
    );
    // "st" also matches Boston University; its late reply (its request is cancelled) must not replace the list for "stanford".
    // Both keys came before a frame, and each still sent its own request.
    await settle(500);
    expect(await searches()).toEqual(['st', 'stanford']);
    expect(screen.queryByRole('button', { name: /^Boston University/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Stanford University, California' })).toBeTruthy();
  });

  it('shows "My school not on the list" for no result, and a failed search as a failure with "Try again"', async () => {
    render(<SearchPage />);
    type('zzz');
    await screen.findByText('My school not on the list');
    fireEvent.press(screen.getByText('My school not on the list'));
    // The row for a missing school opens no page.
    expect(kit.stackNames()).toEqual([]);
    // Fails one request only, so that the retry below gets a real reply.
    await kit.faults([{ path: '/api/d/searchschools', status: 500, count: 1 }]);
    type('berk');
    expect(
      await screen.findByText('Network error, please check your network!', { exact: true }),
    ).toBeTruthy();
    expect(screen.queryByText('My school not on the list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('button', { name: 'University of California, Berkeley, California' }),
    ).toBeTruthy();
    // The retry searches for the text still in the field; the failure must not clear it.
    expect(screen.getByLabelText(hint).props.value).toBe('berk');
  });

  it('stores a chosen school once, opens its page, fills the field from a chip, and clears the history', async () => {
    render(<SearchPage />);
    type('berkeley');
    const row = await screen.findByRole('button', {
      name: 'University of California, Berkeley, California',
    });
    fireEvent.press(row);
    // A second press opens the page again, but the history must still hold the name once.
    fireEvent.press(row);
    await settle();
    expect(kit.stack()).toEqual([
      ['DetailsScreen', { schoolId: 'SCH001' }],
      ['DetailsScreen', { schoolId: 'SCH001' }],
    ]);
    // The history keeps the name alone, without the state that the row's label adds.
    expect(await SearchServices.getHistoryList()).toEqual(['University of California, Berkeley']);
    // A fresh mount shows that the history outlives the page's own state.
    screen.unmount();

    render(<SearchPage />);
    fireEvent.press(
      await screen.findByRole('button', { name: 'University of California, Berkeley' }),
    );
    expect(screen.getByLabelText(hint).props.value).toBe('University of California, Berkeley');
    // Pressing the chip also runs the search, not just fills the field.
    await screen.findByRole('button', { name: 'University of California, Berkeley, California' });
    // An empty text brings back the history, and with it the button that clears it.
    type('');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search history' }));
    await waitFor(() => expect(screen.queryByText('Search History')).toBeNull(), { timeout: 5000 });
    screen.unmount();
    render(<SearchPage />);
    // Leaves time for the history to load, so that a missing heading means it was really cleared.
    await settle();
    expect(screen.queryByText('Search History')).toBeNull();
  });

  it("sends what the school's page asks for at the press-in on its row", async () => {
    const opened: unknown[] = [];
    onOpening('DetailsScreen', (props) => opened.push(props));
    render(<SearchPage />);
    type('stanford');
    const row = await screen.findByRole('button', { name: 'Stanford University, California' });
    // Only the press-in is fired, without the press, so the props are reported while the stack is
    // still empty.
    fireEvent(row, 'pressIn');
    expect(opened).toEqual([{ schoolId: 'SCH002' }]);
    expect(kit.stack()).toEqual([]);
  });

  it('shows "Unknown" for a school without a name and an empty line without a state', async () => {
    // The stand-in names every school; this reply stands for one from the service that does not.
    jest
      .spyOn(locator.get(APIService), 'searchSchools')
      .mockResolvedValue([School.fromJson({ id: 'X1' })]);
    render(<SearchPage />);
    type('xx');
    expect(await screen.findByText('Unknown')).toBeTruthy();
    // The name must match in full, so a label with a trailing comma for the missing state would
    // fail.
    expect(screen.getByRole('button', { name: 'Unknown' })).toBeTruthy();
  });

  it("draws each reply's rows in its own order when a new reply moves, drops or repeats schools", async () => {
    // Every school gets the same state, so that the row labels share an ending to search for.
    const school = (id: string, name: string) => School.fromJson({ id, name, stateName: 'Texas' });
    const replies: Record<string, School[]> = {
      ab: [school('A', 'Alpha'), school('B', 'Beta'), school('C', 'Gamma')],
      // Alpha gone, Beta and Gamma moved up, a new school, and one id given twice.
      abc: [
        school('B', 'Beta'),
        school('C', 'Gamma'),
        school('D', 'Delta'),
        school('B', 'Beta II'),
      ],
      // The same places, with a school renamed and another one in the repeated id's place.
      abcd: [
        school('B', 'Beta'),
        school('C', 'Gamma College'),
        school('D', 'Delta'),
        school('B', 'Beta III'),
      ],
    };
    jest
      .spyOn(locator.get(APIService), 'searchSchools')
      .mockImplementation(async (query) => replies[query] ?? []);
    // Lists the labels in tree order; the ", Texas" ending leaves out the page's other buttons.
    const rows = () =>
      screen
        .getAllByRole('button', { name: /, Texas$/ })
        .map((r) => r.props.accessibilityLabel as string);
    render(<SearchPage />);
    type('ab');
    await screen.findByRole('button', { name: 'Gamma, Texas' });
    expect(rows()).toEqual(['Alpha, Texas', 'Beta, Texas', 'Gamma, Texas']);
    type('abc');
    // Waits for a row only the new reply has, since the old list may stay up until then.
    await screen.findByRole('button', { name: 'Beta II, Texas' });
    expect(rows()).toEqual(['Beta, Texas', 'Gamma, Texas', 'Delta, Texas', 'Beta II, Texas']);
    type('abcd');
    await screen.findByRole('button', { name: 'Beta III, Texas' });
    // "C" keeps its id and place but changes its name, so a row reused by id must still draw the
    // new data.
    expect(rows()).toEqual([
      'Beta, Texas',
      'Gamma College, Texas',
      'Delta, Texas',
      'Beta III, Texas',
    ]);
    // The second row with id "B" must open that school too, although it shares the id with the
    // first.
    fireEvent.press(screen.getByRole('button', { name: 'Beta III, Texas' }));
    expect(kit.stack()).toEqual([['DetailsScreen', { schoolId: 'B' }]]);
  });
});
