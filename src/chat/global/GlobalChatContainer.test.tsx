/*
 * Mounts the global room's container as one tab of a real bottom tab navigator, over a store
 * seeded with a chosen chat slice, and checks what it dispatches and draws. Presses, typing and
 * scrolls go in through the rendered screen, and the actions they cause are read back by type
 * through `sent`. The tests play the answering side themselves: they dispatch a page or a live
 * message, or call the callback carried by a send action. Each test first awaits an empty `act`,
 * so the mount and its first fetch are over before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { FlashList } from '@shopify/flash-list';
import { Profiler, type ComponentType } from 'react';
import { View } from 'react-native';
import type { RootState } from '../../app/store/rootReducer';
import {
  initialRootState,
  renderWithRecordingStore,
  type Dispatched,
} from '../../testing/recordingStore';
import { ChatActions, type GlobalSendOutcome } from '../actions';
import { GlobalChatContainer } from './GlobalChatContainer';
import { liveReceive } from '../testing/liveReceive';

/** `count` messages, newest first, ids g<count-1> … g0. */
const page = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `g${from + count - 1 - i}`,
    message: `tin ${from + count - 1 - i}`,
    author: { _id: 'u1', name: 'Lan' },
    createdAt: '2026-12-24T06:00:00.000Z',
  }));

/** A message of the global room as it arrives live. */
const liveGlobalMessage = ChatActions.setGlobalMessage(1, [], {
  _id: 'live',
  message: 'chào cả nhà',
  author: { _id: 'u2', name: 'Bình' },
  createdAt: '2026-12-24T06:30:00.000Z',
});

const Tab = createBottomTabNavigator();
/**
 * An empty second tab. Switching to it takes focus from the room without unmounting it, which the
 * focus tests depend on.
 */
const Elsewhere = () => <View />;

/**
 * `chat` is laid over the initial slice one level deep, so a test that overrides `loading` has to
 * give all three of its flags. `Room` lets a test wrap the container, as the commit counter does.
 */
function renderRoom(
  chat: Partial<RootState['chat']> = {},
  Room: ComponentType = GlobalChatContainer,
) {
  const initial = initialRootState();
  return renderWithRecordingStore(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Tab.Screen name="GlobalChatScreen" component={Room} />
        <Tab.Screen name="PeopleScreen" component={Elsewhere} />
      </Tab.Navigator>
    </NavigationContainer>,
    { ...initial, chat: { ...initial.chat, ...chat } },
  );
}

/** Lets the tab bar's switch settle (it finishes 32 ms after the change). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** What the list does when the user scrolls up to within a screen of the oldest message. */
const scrollUp = () => act(() => screen.UNSAFE_getByType(FlashList).props.onStartReached());
/**
 * The cursors asked for, in dispatch order: 1 stands for the first page, a message id for the page
 * older than that message.
 */
const fetches = (sent: (type: string) => Dispatched[]) =>
  sent('FETCH_GLOBAL_MESSAGE').map((action) => action.lastId);

describe('GlobalChatContainer', () => {
  it('reloads the first page on every focus of the tab', async () => {
    const { sent } = renderRoom();
    await act(async () => undefined);
    expect(fetches(sent)).toEqual([1]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /PeopleScreen/ })));
    await settle();
    // Losing focus fetches nothing; the second 1 comes only with the return to the tab.
    expect(fetches(sent)).toEqual([1]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /GlobalChatScreen/ })),
    );
    await settle();
    expect(fetches(sent)).toEqual([1, 1]);
  });

  it('draws a message held twice once, and a live message as it arrives', async () => {
    // `page(2)` gives g1 and g0, so the seeded list is g1, g0, g1 and 'tin 1' is the text at risk
    // of being drawn twice.
    const [a, b] = page(2);
    const { store } = renderRoom({ globalMessages: [a, b, a] });
    await act(async () => undefined);
    expect(screen.getAllByText('tin 1')).toHaveLength(1);
    expect(screen.getAllByText('tin 0')).toHaveLength(1);
    await act(async () => {
      store.dispatch(liveGlobalMessage);
    });
    expect(screen.getByText('chào cả nhà')).toBeTruthy();
  });

  it("is drawn again by its own room's traffic only, not by a private room's live message", async () => {
    // The profiler reports every commit inside the room, so an empty list means that nothing in it
    // was drawn again.
    const commits: string[] = [];
    const Counted = () => (
      <Profiler id="global" onRender={(_id, phase) => commits.push(phase)}>
        <GlobalChatContainer />
      </Profiler>
    );
    const { store } = renderRoom({ globalMessages: page(3) }, Counted);
    await act(async () => undefined);
    // Drops the commits of the mount and its first fetch, leaving only those caused by the
    // dispatches below.
    commits.length = 0;

    const before = store.getState().chat;
    act(() => {
      store.dispatch(
        liveReceive({
          roomId: 'r1',
          content: 'riêng tư',
          authorId: 'u2',
          messageId: 'm1',
          at: '2026-12-24T06:40:00.000Z',
        }),
      );
    });
    // Proves that the private message did change the chat slice. Without this, the empty commit
    // list would also pass if the dispatch had done nothing.
    expect(store.getState().chat).not.toBe(before);
    expect(commits).toEqual([]);

    // The counterpart: a message of the global room must reach the profiler, which shows that the
    // counter works. How many commits it takes is left open.
    act(() => {
      store.dispatch(liveGlobalMessage);
    });
    expect(commits.length).toBeGreaterThan(0);
  });

  // Each row holds a name, the seeded slice and the cursors expected after the mount's own fetch.
  // `page(20)` runs from g19 down to g0, so its next cursor is g0.
  it.each([
    ['12 held: fewer than a page', { globalMessages: page(12) }, []],
    ['20 held: the page older than the oldest', { globalMessages: page(20) }, ['g0']],
    ['paging done', { globalMessages: page(20), doneLoadGlobalMessages: true }, []],
    [
      'a page already loading',
      { globalMessages: page(20), loading: { room: false, message: true, sendMess: false } },
      [],
    ],
  ])('scrolling up with %s', async (_case, chat, expected) => {
    const { sent } = renderRoom(chat);
    await act(async () => undefined);
    scrollUp();
    // The first entry is the fetch made on focus, which happens in every row, so it is cut off.
    expect(fetches(sent).slice(1)).toEqual(expected);
  });

  it('asks for one older page per cursor, and for the next once it has come', async () => {
    // Starting from 20, the ids run from g39 down to g20, which makes g20 the oldest held.
    const { sent, store } = renderRoom({ globalMessages: page(20, 20) });
    await act(async () => undefined);
    scrollUp();
    // The oldest message is still g20, so this second call must not ask for the same page again.
    scrollUp();
    expect(fetches(sent)).toEqual([1, 'g20']);
    await act(async () => {
      // Plays the answer to cursor g20 with g19 to g0. The oldest message becomes g0, and that is
      // the cursor the next scroll must use.
      store.dispatch(ChatActions.setGlobalMessage('g20', page(20), undefined as never));
    });
    scrollUp();
    expect(fetches(sent)).toEqual([1, 'g20', 'g0']);
  });

  it('after a return to the tab the reloaded first page can be paged past again', async () => {
    const { sent } = renderRoom({ globalMessages: page(20) });
    await act(async () => undefined);
    scrollUp();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /PeopleScreen/ })));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /GlobalChatScreen/ })),
    );
    await settle();
    // g0 was already asked for before the tab change. The reload on focus has to lift that block,
    // or the room could not page past g0 again.
    scrollUp();
    expect(fetches(sent)).toEqual([1, 'g0', 1, 'g0']);
  });

  it('shows a spinner above the oldest message while a page loads', async () => {
    renderRoom({
      globalMessages: page(3),
      loading: { room: false, message: true, sendMess: false },
    });
    await act(async () => undefined);
    expect(screen.getByTestId('global-loading-older')).toBeTruthy();
  });
});

describe('GlobalChatContainer: sending', () => {
  it('sends the text untrimmed, empties the field, and offers no send while it is empty', async () => {
    const { sent } = renderRoom({ globalMessages: page(3) });
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Gửi' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Lời nhắn...'), '  xin chào  ');
    fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
    expect(sent('REQUEST_GLOBAL_MESSAGE').map((a) => a.message)).toEqual(['  xin chào  ']);
    expect(screen.getByPlaceholderText('Lời nhắn...').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Gửi' })).toBeNull();
  });

  it('offers no send for a text of spaces only', async () => {
    renderRoom();
    await act(async () => undefined);
    fireEvent.changeText(screen.getByPlaceholderText('Lời nhắn...'), '   ');
    expect(screen.queryByRole('button', { name: 'Gửi' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Lời nhắn...'), '  a');
    expect(screen.getByRole('button', { name: 'Gửi' })).toBeTruthy();
  });

  // The columns after the name are the outcome handed to the callback, the text typed while the
  // send is running, and the text the field must show at the end.
  it.each([
    ['refused, the field still empty: the text comes back', false, '', 'xin chào'],
    ['refused, something new typed: the new text stays', false, 'khác', 'khác'],
    ['posted: the field stays empty', true, '', ''],
  ])('%s', async (_case, ok, typedMeanwhile, shown) => {
    const { sent } = renderRoom();
    await act(async () => undefined);
    const input = screen.getByPlaceholderText('Lời nhắn...');
    fireEvent.changeText(input, 'xin chào');
    fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
    // An empty string means that nothing is typed, so the field stays as the send left it.
    if (typedMeanwhile) fireEvent.changeText(input, typedMeanwhile);
    const [send] = sent('REQUEST_GLOBAL_MESSAGE');
    // Reports the outcome through the callback that the screen put in its action; false stands for
    // a refused send.
    await act(async () => (send.callback as GlobalSendOutcome)(ok));
    expect(screen.getByPlaceholderText('Lời nhắn...').props.value).toBe(shown);
  });

  it('shows a spinner in place of the send control while a send runs', async () => {
    renderRoom({ loading: { room: false, message: false, sendMess: true } });
    await act(async () => undefined);
    // With text in the field the send control would normally be offered, so its absence below is
    // due to the running send and not to an empty field.
    fireEvent.changeText(screen.getByPlaceholderText('Lời nhắn...'), 'xin chào');
    expect(screen.getByTestId('global-sending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gửi' })).toBeNull();
  });

  it('takes at most 220 characters, with no automatic capitals or correction', async () => {
    renderRoom();
    await act(async () => undefined);
    const { maxLength, autoCapitalize, autoCorrect } =
      screen.getByPlaceholderText('Lời nhắn...').props;
    expect({ maxLength, autoCapitalize, autoCorrect }).toEqual({
      maxLength: 220,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });
});
