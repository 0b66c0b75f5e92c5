/*
 * Connects the filter sheet to the store and to navigation: cities come from the store, and a
 * search goes out as an action and a screen change.
 */
import type { Ref } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { FilterPlayerHandle } from '../../app/navigation/navigatorSlots';
import type { SearchPlayerScreenParams } from '../../core/navigation';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PlayerActions } from '../actions';
import { FilterPlayer } from './FilterPlayer';
import { completeParams, rememberSearch, searchQuery } from './searchQuery';

export interface FilterPlayerContainerProps {
  ref?: Ref<FilterPlayerHandle>;
}

/** The filter sheet over the store: the cities it offers, and the search it sends. */
export function FilterPlayerContainer({ ref }: FilterPlayerContainerProps) {
  const dispatch = useAppDispatch();
  const cities = useAppSelector((state) => state.internation.cities);
  // One set of parameters feeds all three steps, each in its own form: remembered as given, turned
  // into a query for the fetch, and completed for the results screen. The fetch is dispatched
  // before navigating.
  const search = (params: SearchPlayerScreenParams) => {
    rememberSearch(params);
    dispatch(PlayerActions.fetchSearchPlayer(searchQuery(params)));
    NavigationService.navigate(NavigationRef.SEARCH_PLAYER_SCREEN, completeParams(params));
  };
  return <FilterPlayer ref={ref} cities={cities} onSearch={search} />;
}
