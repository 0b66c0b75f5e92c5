import { screen } from '@testing-library/react-native';
import { PeopleContainer } from './PeopleContainer';
import { renderWithChatStore, roomFixture } from '../testing/chatTestStore';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => box,
    measureFirstChildLayout: () => box,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 80 }),
  };
});

it('smoke', () => {
  const rooms = [
    roomFixture('r1', 'Lan'),
    roomFixture('r2', 'Minh', { unreadStatus: { 'u-me': 2 } }),
  ];
  renderWithChatStore(<PeopleContainer />, { chat: { listRooms: rooms, listSearchRoom: rooms } });
  screen.debug();
});
