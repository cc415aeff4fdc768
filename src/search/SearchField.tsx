import { useCallback, useEffect, useState } from 'react';
import type { ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useCubitListener, useCubitState } from '../core';
import { IconView, MaterialIcons } from '../ui';
import { CloseSearchField, SearchFieldHidden, SearchFieldShown } from './search-field-bloc';
import { SearchFieldBlocProvider } from './providers';

export interface SearchFieldProps {
  /** Runs the search of the text; called on every change of the text. */
  readonly onSearch: (query: string) => void;
}

/**
 * The search text field over the app bar, with "Close search" before it and
 * "Search" after it. Its text lives as long as the field, and every hiding
 * of the field empties it and ends the search.
 */
export function SearchField({ onSearch }: SearchFieldProps) {
  const bloc = SearchFieldBlocProvider.use();
  const state = useCubitState(bloc);
  const [text, setText] = useState('');

  useCubitListener(bloc, (next) => {
    if (!(next instanceof SearchFieldHidden)) return;
    setText('');
    onSearch('');
  });

  // A focus request made while the field could not take it yet is applied once it shows.
  useEffect(() => {
    if (state instanceof SearchFieldShown) state.focusNode.applyPendingRequest();
  });

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const value = event.target.value;
      setText(value);
      onSearch(value);
    },
    [onSearch],
  );

  const close = () => {
    setText('');
    onSearch('');
    bloc.add(new CloseSearchField());
  };

  const submit = () => {
    onSearch(text);
    bloc.add(new CloseSearchField());
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', px: 1, boxSizing: 'border-box' }}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          // The overlay under the field is white whatever the screen's theme, so the field draws dark on light.
          bgcolor: 'grey.100',
          borderRadius: '4px',
          border: 'none',
        }}
      >
        <IconButton aria-label="Close search" onClick={close} sx={{ m: 1, color: 'inherit' }}>
          <IconView icon={MaterialIcons.arrowBackIos} />
        </IconButton>
        <InputBase
          value={text}
          onChange={onChange}
          placeholder="Search"
          inputRef={state.focusNode.attach}
          inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
          sx={{
            flex: 1,
            minWidth: 0,
            color: 'rgba(0, 0, 0, 0.87)',
            '& input::placeholder': { color: 'common.black', opacity: 0.7 },
          }}
        />
        <IconButton aria-label="Search" onClick={submit} sx={{ m: 1, color: 'inherit' }}>
          <IconView icon={MaterialIcons.search} />
        </IconButton>
      </Box>
    </Box>
  );
}
