import { InternationActions } from './actions';
import { initialInternationState, internationReducer } from './internationReducer';

describe('internation slice', () => {
  const hanoi = { _id: 'c1', name: 'Hà Nội' };

  it('replaces the lists and lays loading flags over the held ones', () => {
    let state = internationReducer(
      initialInternationState,
      InternationActions.setLoadingInter({ city: true }),
    );
    state = internationReducer(state, InternationActions.setCities([hanoi]));
    state = internationReducer(state, InternationActions.setCountries([{ _id: 'vn' }]));
    expect(state).toEqual({
      countries: [{ _id: 'vn' }],
      cities: [hanoi],
      loading: { city: true, country: false },
    });
  });

  it('an answer without a list leaves the list empty', () => {
    const held = internationReducer(initialInternationState, InternationActions.setCities([hanoi]));
    expect(internationReducer(held, InternationActions.setCities()).cities).toEqual([]);
  });

  it('keeps only the records of a list', () => {
    const list = [null, hanoi, 'Huế', [hanoi]] as unknown as (typeof hanoi)[];
    expect(internationReducer(initialInternationState, InternationActions.setCities(list))).toEqual(
      expect.objectContaining({ cities: [hanoi] }),
    );
    expect(
      internationReducer(initialInternationState, InternationActions.setCountries(list)).countries,
    ).toEqual([hanoi]);
  });
});
