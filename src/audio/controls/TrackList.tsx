import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { MediaItem } from '../../platform/audio-service';
import { fastOutSlowIn, type ToggleAnimation } from './toggle-animation';
import { useAnimationStatus } from './use-animation-status';

/** The text of a row: the title, or the title, " - " and the artist when the item has one. */
export function trackRowText(item: MediaItem): string {
  return item.artist === null || item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

/** The list starts scrolled down by this much. */
export const trackListInitialOffset = 56;

export interface TrackListProps {
  readonly trackListAnimation: ToggleAnimation;
  readonly items: readonly MediaItem[];
  readonly highlightedIndex: number;
  readonly onTap: (index: number) => void;
}

/**
 * The track list that opens over the cover. It opens and closes with the
 * screen's 200 ms animation, through two nested size transitions.
 */
export function TrackList({ trackListAnimation, items, highlightedIndex, onTap }: TrackListProps) {
  const status = useAnimationStatus(trackListAnimation);
  const open = status === 'forward' || status === 'completed';
  const scroller = useRef<HTMLUListElement>(null);
  // The rows are made when the list first opens, not with the screen, which then starts sooner.
  const [opened, setOpened] = useState(status !== 'dismissed');
  if (!opened && status !== 'dismissed') setOpened(true);

  useLayoutEffect(() => {
    if (opened && scroller.current) scroller.current.scrollTop = trackListInitialOffset;
  }, [opened]);

  const size = {
    height: open ? '100%' : '0%',
    overflow: 'hidden',
    transition: `height ${trackListAnimation.durationMs}ms ${fastOutSlowIn}`,
  } as const;

  return (
    <Box
      data-testid="track-list"
      data-status={status}
      aria-hidden={status === 'dismissed' ? true : undefined}
      sx={{ position: 'absolute', inset: 0, visibility: status === 'dismissed' ? 'hidden' : 'visible' }}
    >
      <Box sx={size}>
        <Box sx={size}>
          <List
            ref={scroller}
            aria-label="Tracks"
            disablePadding
            sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.paper', color: 'text.primary' }}
          >
            {(opened ? items : []).map((item, i) => (
              <Fragment key={i}>
                {i > 0 && <Divider component="li" aria-hidden sx={{ mx: 2 }} />}
                <li>
                  <ListItemButton
                    selected={i === highlightedIndex}
                    aria-current={i === highlightedIndex ? 'true' : undefined}
                    onClick={() => onTap(i)}
                    sx={{
                      minHeight: 56,
                      '&.Mui-selected': { color: 'primary.main' },
                    }}
                  >
                    <ListItemText
                      primary={trackRowText(item)}
                      slotProps={{ primary: { noWrap: true } }}
                      sx={{ m: 0 }}
                    />
                  </ListItemButton>
                </li>
              </Fragment>
            ))}
          </List>
        </Box>
      </Box>
    </Box>
  );
}
