import { InternationActions } from './actions';
import { initialInternationState, internationReducer } from './internationReducer';

describe('internation slice', () => {
  const hanoi = { _id: 'c1', name: 'Hà Nội' };

  it('replaces the lists and lays loading flags over the held ones', () => {
    let state = internationReducer(
      initialInternationState,
      InternationActions.setLoadingInter({ city: true }),
    );
    // Storing the cities leaves the city flag raised, as the expected state shows; lowering it
    // takes an action of its own.
    state = internationReducer(state, InternationActions.setCities([hanoi]));
    state = internationReducer(state, InternationActions.setCountries([{ _id: 'vn' }]));
    expect(state).toEqual({
      countries: [{ _id: 'vn' }],
      cities: [hanoi],
      loading: { city: true, country: false },
    });
  });

  it('an answer without a list leaves the list empty', () => {
    // Starts from a filled list, so that the empty result proves a replacement.
    const held = internationReducer(initialInternationState, InternationActions.setCities([hanoi]));
    expect(internationReducer(held, InternationActions.setCities()).cities).toEqual([]);
  });

  it('takes only parsed lists: another payload does not compile', () => {
    // @ts-expect-error a city answer is parsed into cities first (internationRecords.test.ts)
    InternationActions.setCities([null, hanoi, 'Huế']);
    // @ts-expect-error a city has its id and its name
    InternationActions.setCities([{ _id: 'c2' }]);
    expect(internationReducer(initialInternationState, InternationActions.setCountries())).toEqual(
      initialInternationState,
    );
  });
});
