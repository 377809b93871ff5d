import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenTimers } from './useScreenTimers';

/** Quiet time after the last change of the search field before it searches. */
export const SEARCH_DEBOUNCE_MS = 500;
/** Wait between the start of a reload and its request. */
export const RELOAD_DELAY_MS = 200;

/**
 * The search field of a list page's app bar: its text, whether it is shown,
 * the 500 ms debounce and the delayed reload.
 *
 * - Every change of the field's value (an edit, a cursor move, a change made
 *   by the page) restarts the debounce; when it ends, the page reloads if the
 *   text is not empty and has not been searched yet.
 * - An edit that leaves text clears the searched flag; an edit that empties
 *   the field reloads at once.
 * - A reload waits 200 ms, then calls `reload` with the field's text at that
 *   moment and marks the text as searched. `onReloadStart`, when given, runs
 *   as the reload is started, before the wait.
 *
 * - `cancelSearch` closes and empties the field, then reloads.
 *
 * Every timer ends with the page.
 */
export function useSearchAsYouType(
  reload: (searchText: string) => void,
  onReloadStart?: () => void,
) {
  const timers = useScreenTimers();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const textRef = useRef('');
  const searched = useRef(false);
  const callbacks = useRef({ reload, onReloadStart });
  useEffect(() => {
    callbacks.current = { reload, onReloadStart };
  });

  const _onRefresh = useCallback(() => {
    callbacks.current.onReloadStart?.();
    timers.after(RELOAD_DELAY_MS, () => {
      callbacks.current.reload(textRef.current);
      searched.current = true;
    });
  }, [timers]);

  const _onSearchChanged = useCallback(() => {
    timers.replace('debounce', SEARCH_DEBOUNCE_MS, () => {
      if (textRef.current !== '' && !searched.current) _onRefresh();
    });
  }, [timers, _onRefresh]);

  /** The user edited the field. */
  const onChangeText = useCallback(
    (value: string) => {
      textRef.current = value;
      setText(value);
      if (value !== '') searched.current = false;
      else _onRefresh();
      _onSearchChanged();
    },
    [_onRefresh, _onSearchChanged],
  );

  /** The page sets the field's text (the search and cancel buttons clear it). */
  const setFieldText = useCallback(
    (value: string) => {
      textRef.current = value;
      setText(value);
      _onSearchChanged();
    },
    [_onSearchChanged],
  );

  /** The cancel button: the field closes, is emptied and the page reloads. */
  const cancelSearch = useCallback(() => {
    setSearching(false);
    setFieldText('');
    _onRefresh();
  }, [setFieldText, _onRefresh]);

  return {
    /** The app bar shows the search field in place of the title. */
    searching,
    setSearching,
    /** The field's text, for display. */
    text,
    /** The field's text at this moment, for a request. */
    currentText: useCallback(() => textRef.current, []),
    onChangeText,
    /** The cursor or the selection moved. */
    onSelectionChange: _onSearchChanged,
    setFieldText,
    _onRefresh,
    cancelSearch,
  };
}

/** What the app bar's search field reads and reports. */
export type SearchField = Pick<
  ReturnType<typeof useSearchAsYouType>,
  'searching' | 'text' | 'onChangeText' | 'onSelectionChange'
>;
