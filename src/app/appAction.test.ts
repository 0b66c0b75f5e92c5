import { InternationActions, UserActions } from '../account/actions';
import { PlayerActions } from '../players/actions';
import { StartupActions } from '../signin/actions';
import { rootReducer, type RootState } from './store/rootReducer';

it('the root state is the eight slices, each of its own reducer', () => {
  const state: RootState = rootReducer(undefined, StartupActions.setAlerted(false));
  expect(Object.keys(state)).toEqual([
    'auth',
    'user',
    'startup',
    'internation',
    'player',
    'chat',
    'socket',
    'form',
  ]);
  expect(
    rootReducer(state, PlayerActions.setVipPlayer([{ _id: 'p1' }])).player.dataPlayerVip,
  ).toEqual([{ _id: 'p1' }]);
});

// Type-level cases, checked by `tsc`: the payloads are the parsed records, so each line below
// must not compile. If one starts to compile, `@ts-expect-error` itself becomes the error.
export function mustNotCompile(): void {
  // @ts-expect-error a Player's id is a text
  PlayerActions.setVipPlayer([{ _id: 3 }]);
  // @ts-expect-error a list answer is parsed into entries first
  PlayerActions.setHotPlayer({ hotPlayers: [] });
  // @ts-expect-error a Duo's step is one of its steps
  PlayerActions.setInfoDuo({ duoStep: 'paused' }, 'duo');
  // @ts-expect-error a donor's amount is a number
  PlayerActions.setTopDonatePlayer([{ totalAmount: '5' }], []);
  // @ts-expect-error countries are records
  InternationActions.setCountries(['vn']);
  // @ts-expect-error the balance is a number
  UserActions.setUserInfo({ totalMoney: '5' });
  // @ts-expect-error a waiting Duo's room is a text
  StartupActions.setAlertDuo({ room: 7 });
  // @ts-expect-error a toast shows a text: a failure is turned into its text first
  StartupActions.toast({ code: 'X' }, false);
}
