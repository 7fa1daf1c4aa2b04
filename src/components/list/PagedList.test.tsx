import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Page } from '@/core/http';
import { PageRequestFailed, usePagedList } from '@/core/query/usePagedList';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PagedList } from './PagedList';
import { SETTLE_MS } from './useFillTheScreen';

type Answer = { page: number; resolve: (page: Page<string>) => void; reject: () => void };

// Every page request waits here until the test answers it.
let answers: Answer[];
// Or, when set, the next request is answered at once with these records.
let quickAnswer: string[] | undefined;
const fetchPage = jest.fn((page: number) => {
  const quick = quickAnswer;
  quickAnswer = undefined;
  if (quick) return Promise.resolve({ data: quick, nextPage: page + 1 });
  return new Promise<Page<string>>((resolve, reject) =>
    answers.push({ page, resolve, reject: () => reject(new PageRequestFailed(page)) }),
  );
});
const asked = () => fetchPage.mock.calls.map(([page]) => page);

async function answer(records: string[] | 'fail') {
  const next = answers.shift();
  if (!next) throw new Error('no request is waiting');
  await act(async () => {
    if (records === 'fail') next.reject();
    else next.resolve({ data: records, nextPage: next.page + 1 });
    // The cache tells its observers on a timer of its own, once the answer has settled.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

function Records({ enabled = true }: { enabled?: boolean }) {
  const list = usePagedList({ queryKey: ['records'], fetchPage, enabled });
  return (
    <PagedList
      testID="records"
      list={list}
      data={list.data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      empty={<Text>nothing yet</Text>}
      failureText="could not load"
      retryText="again"
    />
  );
}

const list = () => screen.getByTestId('records');

async function scrollTo(y: number) {
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 900 },
      zoomScale: 1,
    },
  });
}
// The list's size and its content's, as a phone reports them while it draws the rows in
// batches; then the time the sizes take to be trusted.
const measure = async (visible: number, ...contents: number[]) => {
  await fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 400, height: visible } } });
  await contentChanges(...contents);
};
const contentChanges = async (...contents: number[]) => {
  for (const content of contents) await fireEvent(list(), 'contentSizeChange', 400, content);
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 10)));
};
const endReached = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));

beforeEach(() => {
  answers = [];
  quickAnswer = undefined;
});

describe('a paged list', () => {
  it('asks nothing while it is not enabled', async () => {
    await renderWithProviders(<Records enabled={false} />);
    await endReached();
    expect(fetchPage).not.toHaveBeenCalled();
    expect(screen.getByText('nothing yet')).toBeOnTheScreen();
  });

  it('shows no empty state while the first page loads, then pages on at the end', async () => {
    await renderWithProviders(<Records />);
    expect(asked()).toEqual([0]);
    expect(screen.queryByText('nothing yet')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(true);

    await answer(['a', 'b']);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await endReached();
    expect(asked()).toEqual([0, 1]);
    // A second end while the page is on its way asks nothing more.
    await endReached();
    expect(asked()).toEqual([0, 1]);

    await answer(['c']);
    expect(screen.getByText('c')).toBeOnTheScreen();
  });

  it('keeps asking for the next number after an empty page', async () => {
    await renderWithProviders(<Records />);
    await answer([]);
    expect(screen.getByText('nothing yet')).toBeOnTheScreen();
    await endReached();
    expect(asked()).toEqual([0, 1]);
    await answer([]);
    await endReached();
    expect(asked()).toEqual([0, 1, 2]);
    await answer(['late']);
    expect(screen.getByText('late')).toBeOnTheScreen();
  });

  it('asks for a failed page again, not the one after it, and not in a loop', async () => {
    await renderWithProviders(<Records />);
    await answer(['a']);
    await endReached();
    await answer('fail');
    expect(screen.getByTestId('paged-list-failure')).toBeOnTheScreen();
    expect(screen.getByText('could not load')).toBeOnTheScreen();

    // The footer changed the list's length; an end reached without a scroll stays quiet.
    await endReached();
    expect(asked()).toEqual([0, 1]);

    await fireEvent.press(screen.getByText('again'));
    expect(asked()).toEqual([0, 1, 1]);
    await answer(['b']);
    expect(screen.queryByTestId('paged-list-failure')).toBeNull();
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.getByText('b')).toBeOnTheScreen();
    await endReached();
    expect(asked()).toEqual([0, 1, 1, 2]);
  });

  it('lets a scroll after a failure reach the end again', async () => {
    await renderWithProviders(<Records />);
    await answer(['a']);
    await endReached();
    await answer('fail');
    await endReached();
    expect(asked()).toEqual([0, 1]);
    await scrollTo(10);
    await endReached();
    expect(asked()).toEqual([0, 1, 1]);
  });

  it('asks for a failed first page again on retry, with no empty state meanwhile', async () => {
    await renderWithProviders(<Records />);
    await answer('fail');
    expect(screen.queryByText('nothing yet')).toBeNull();
    await fireEvent.press(screen.getByText('again'));
    expect(asked()).toEqual([0, 0]);
    await answer(['a']);
    expect(screen.getByText('a')).toBeOnTheScreen();
  });

  it('reloads every loaded page from the first when pulled', async () => {
    await renderWithProviders(<Records />);
    await answer(['a']);
    await endReached();
    await answer(['b']);
    fetchPage.mockClear();

    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(true));
    await answer(['a2']);
    await answer(['b2']);
    expect(asked()).toEqual([0, 1]);
    expect(screen.getByText('a2')).toBeOnTheScreen();
    expect(screen.getByText('b2')).toBeOnTheScreen();
    expect(screen.queryByText('a')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('asks on while the pages that bring records leave the end in sight, not after an empty one', async () => {
    await renderWithProviders(<Records />);
    await measure(900, 900);
    expect(asked()).toEqual([0]);
    await answer(['a', 'b']);
    await contentChanges(200);
    expect(asked()).toEqual([0, 1]);
    // A size change while the page is on its way asks nothing more.
    await contentChanges(260);
    expect(asked()).toEqual([0, 1]);
    await answer(['c']);
    await contentChanges(300);
    expect(asked()).toEqual([0, 1, 2]);
    // The spinner's room stays, so an empty page leaves the length as it was: nothing to hear.
    expect(screen.getByTestId('paged-list-next')).toBeOnTheScreen();
    await answer([]);
    await contentChanges();
    expect(screen.getByTestId('paged-list-next')).toBeOnTheScreen();
    expect(asked()).toEqual([0, 1, 2]);
    // Reaching the end again still asks for the next number.
    await endReached();
    expect(asked()).toEqual([0, 1, 2, 3]);
  });

  it('leaves a list that fills the screen to the scroll', async () => {
    await renderWithProviders(<Records />);
    await answer(['a', 'b']);
    // Short while its first batch of rows is drawn, then longer than the screen.
    await measure(900, 300, 1200);
    expect(asked()).toEqual([0]);
  });

  it('asks nothing more after an empty page, whoever asked for it', async () => {
    await renderWithProviders(<Records />);
    await answer(['a', 'b']);
    await measure(900, 200);
    expect(asked()).toEqual([0, 1]);
    await answer(['c']);
    // The list's own notice asks first; the rows it drew settle after the empty answer.
    await endReached();
    expect(asked()).toEqual([0, 1, 2]);
    await fireEvent(list(), 'contentSizeChange', 400, 300);
    await answer([]);
    await contentChanges();
    expect(asked()).toEqual([0, 1, 2]);
  });

  it('asks nothing more after an empty answer that comes with its own request', async () => {
    await renderWithProviders(<Records />);
    await answer(['a', 'b']);
    await measure(900, 200);
    await answer(['c']);
    await fireEvent(list(), 'contentSizeChange', 400, 300);
    // So quick that no render shows the list busy with it.
    quickAnswer = [];
    await endReached();
    expect(asked()).toEqual([0, 1, 2]);
    await measure(900);
    expect(asked()).toEqual([0, 1, 2]);
  });
});
